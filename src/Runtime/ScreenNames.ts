import type { JsonObject } from '../Foundation/JsonText';

/** Arguments of a screen opened with none. */
export type NoArgs = Record<never, never>;

/** Every screen of the app and the arguments it is opened with. */
export interface ScreenArgs {
  SplashScreen: NoArgs;
  LoginScreen: NoArgs;
  OtpScreen: { mobileNumber: string; loginRow: JsonObject };
  SignUpScreen: NoArgs;
  DashboardScreen: NoArgs;
  OrderBookingScreen: NoArgs;
  BulkBookingScreen: NoArgs;
  MyOrdersScreen: { statusText: string };
  AwbTrackingScreen: { awbNo: string };
  TrackOrdersScreen: NoArgs;
  CancelOrderScreen: NoArgs;
  ConsignorAndConsigneeScreen: NoArgs;
  AddConsignorConsignee: NoArgs;
  MakePaymentScreen: NoArgs;
  PaymentHistoryScreen: NoArgs;
  WalletHistoryScreen: NoArgs;
  ProfileScreen: NoArgs;
  KycDocumentScreen: NoArgs;
  AddUserScreen: NoArgs;
  CameraPage: NoArgs;
  BarcodeScanPage: NoArgs;
  RateEnquiryScreen: NoArgs;
  OffersScreen: NoArgs;
}

export type ScreenName = keyof ScreenArgs;
