import { createElement, type ComponentType } from 'react';
import { lazyScreen } from './Runtime/lazyScreen';
import type { ScreenTable } from './Runtime/ScreenTable';
import SplashScreen from './SplashScreen';

// The splash is part of the first bundle; every other screen is its own chunk, fetched on
// first use, so the first bundle stays small.

/**
 * A screen drawn with the component library, in the app theme. The sign-in screens are drawn
 * without it, so the library and its theme load only when the first such screen (or an alert)
 * is needed.
 */
function themed<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): () => Promise<{ default: ComponentType<P> }> {
  return async () => {
    const [{ default: Screen }, { ThemeScope }] = await Promise.all([load(), import('./Constants/ThemeScope')]);
    const Themed = (props: P) => createElement(ThemeScope, null, createElement(Screen, props));
    Themed.displayName = `Themed(${Screen.displayName ?? Screen.name})`;
    return { default: Themed };
  };
}
/** The sign-in screens and the dashboard show only texts that are always loaded. */
const FIRST_TEXTS = { screenTexts: false };

export const screens: ScreenTable = {
  SplashScreen,
  LoginScreen: lazyScreen(() => import('./View/Login/LoginScreen'), FIRST_TEXTS),
  OtpScreen: lazyScreen(() => import('./View/OTPScreen/OtpScreen'), FIRST_TEXTS),
  SignUpScreen: lazyScreen(() => import('./View/SignUp/SignUpScreen'), FIRST_TEXTS),
  DashboardScreen: lazyScreen(themed(() => import('./View/Dashboard/DashboardScreen')), FIRST_TEXTS),
  OrderBookingScreen: lazyScreen(themed(() => import('./View/OrderBooking/OrderBookingScreen'))),
  BulkBookingScreen: lazyScreen(themed(() => import('./View/BulkBooking/BulkBookingScreen'))),
  MyOrdersScreen: lazyScreen(themed(() => import('./View/MyOrders/MyOrdersScreen'))),
  AwbTrackingScreen: lazyScreen(themed(() => import('./View/AwbTracking/AwbTrackingScreen'))),
  TrackOrdersScreen: lazyScreen(themed(() => import('./View/TrackOrders/TrackOrdersScreen'))),
  CancelOrderScreen: lazyScreen(themed(() => import('./View/CancelOrder/CancelOrderScreen'))),
  ConsignorAndConsigneeScreen: lazyScreen(themed(() => import('./View/ConsigneeConsignor/ConsignorAndConsignee/ConsignorAndConsigneeScreen'))),
  AddConsignorConsignee: lazyScreen(themed(() => import('./View/ConsigneeConsignor/AddConsignorConsignee/AddConsignorConsignee'))),
  MakePaymentScreen: lazyScreen(themed(() => import('./View/MakePayment/MakePaymentScreen'))),
  PaymentHistoryScreen: lazyScreen(themed(() => import('./View/PaymentHistory/PaymentHistoryScreen'))),
  WalletHistoryScreen: lazyScreen(themed(() => import('./View/WalletHistory/WalletHistoryScreen'))),
  ProfileScreen: lazyScreen(themed(() => import('./View/Profile/ProfileScreen'))),
  KycDocumentScreen: lazyScreen(themed(() => import('./View/KYC_Document/KycDocumentScreen'))),
  AddUserScreen: lazyScreen(themed(() => import('./View/AddUser/AddUserScreen'))),
  CameraPage: lazyScreen(themed(() => import('./Attachments/CameraPage'))),
  BarcodeScanPage: lazyScreen(themed(() => import('./Widgets/BarcodeScanPage'))),
  HandoverSheetScreen: lazyScreen(themed(() => import('./View/HandoverSheet/HandoverSheetScreen'))),
  RateEnquiryScreen: lazyScreen(themed(() => import('./View/RateEnquiry/RateEnquiryScreen'))),
  OffersScreen: lazyScreen(themed(() => import('./View/Offers/OffersScreen'))),
  ReportsScreen: lazyScreen(themed(() => import('./View/Reports/ReportsScreen'))),
};
