import { lazyScreen } from './Support/lazyScreen';
import type { ScreenTable } from './Support/ScreenTable';
import SplashScreen from './SplashScreen';

// The splash is part of the first bundle; every other screen is its own chunk, fetched on
// first use, so the first bundle stays small.
export const screens: ScreenTable = {
  SplashScreen,
  LoginScreen: lazyScreen(() => import('./View/Login/LoginScreen')),
  OtpScreen: lazyScreen(() => import('./View/OTPScreen/OtpScreen')),
  SignUpScreen: lazyScreen(() => import('./View/SignUp/SignUpScreen')),
  DashboardScreen: lazyScreen(() => import('./View/Dashboard/DashboardScreen')),
  OrderBookingScreen: lazyScreen(() => import('./View/OrderBooking/OrderBookingScreen')),
  MyOrdersScreen: lazyScreen(() => import('./View/MyOrders/MyOrdersScreen')),
  AwbTrackingScreen: lazyScreen(() => import('./View/AwbTracking/AwbTrackingScreen')),
  TrackOrdersScreen: lazyScreen(() => import('./View/TrackOrders/TrackOrdersScreen')),
  CancelOrderScreen: lazyScreen(() => import('./View/CancelOrder/CancelOrderScreen')),
  ConsignorAndConsigneeScreen: lazyScreen(() => import('./View/ConsigneeConsignor/ConsignorAndConsignee/ConsignorAndConsigneeScreen')),
  AddConsignorConsignee: lazyScreen(() => import('./View/ConsigneeConsignor/AddConsignorConsignee/AddConsignorConsignee')),
  MakePaymentScreen: lazyScreen(() => import('./View/MakePayment/MakePaymentScreen')),
  PaymentHistoryScreen: lazyScreen(() => import('./View/PaymentHistory/PaymentHistoryScreen')),
  WalletHistoryScreen: lazyScreen(() => import('./View/WalletHistory/WalletHistoryScreen')),
  ProfileScreen: lazyScreen(() => import('./View/Profile/ProfileScreen')),
  KycDocumentScreen: lazyScreen(() => import('./View/KYC_Document/KycDocumentScreen')),
  AddUserScreen: lazyScreen(() => import('./View/AddUser/AddUserScreen')),
  CameraPage: lazyScreen(() => import('./Support/CameraPage')),
  BarcodeScanPage: lazyScreen(() => import('./Support/BarcodeScanPage')),
  RateEnquiryScreen: lazyScreen(() => import('./View/RateEnquiry/RateEnquiryScreen')),
  OffersScreen: lazyScreen(() => import('./View/Offers/OffersScreen')),
};
