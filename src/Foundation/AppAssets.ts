// The app's pictures ship as SVG files under public/assets, kept under the base names the
// screens know them by ("assets/drawer/home.PNG" is public/assets/drawer/home.svg).

export const PICTURES = [
  'assets/total_order.png',
  'assets/total_pickup.png',
  'assets/total_cancel.png',
  'assets/total_pending.png',
  'assets/create_rto.png',
  'assets/total_delivered.png',
  'assets/drawer/home.PNG',
  'assets/drawer/orderBooking.PNG',
  'assets/drawer/proposal.PNG',
  'assets/drawer/ic_pallets.PNG',
  'assets/drawer/reports.PNG',
  'assets/drawer/cancelOrder.png',
  'assets/drawer/tracking.PNG',
  'assets/drawer/forms.PNG',
  'assets/drawer/paymentHistory.png',
  'assets/drawer/indian_rupee.PNG',
  'assets/drawer/wallet.PNG',
  'assets/drawer/insurance.PNG',
  'assets/drawer/address.PNG',
  'assets/drawer/addUser.PNG',
  'assets/drawer/user.PNG',
  'assets/images/user.png',
  'assets/images/logout.png',
  'assets/images/no_record.png',
  'assets/images/offer_bg.png',
  'assets/images/offer_image.png',
  'assets/images/special_offer.png',
  'assets/images/splash.png',
  'assets/images/login_bg.png',
  'assets/images/otp_bg.png',
  'assets/images/signup_bg.png',
  'assets/images/dashboard_bg.png',
  'assets/images/arrow.png',
] as const;

export type PictureName = (typeof PICTURES)[number];

/** The address of a picture of the app. */
export function picture(name: PictureName): string {
  return import.meta.env.BASE_URL + name.replace(/\.png$/i, '.svg');
}
