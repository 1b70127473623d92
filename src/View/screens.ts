import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenArgs, ScreenName } from './ScreenNames';
import type { RouteEntry } from '../Support/Navigator';

export type ScreenProps<N extends ScreenName> = ScreenArgs[N] & { route: RouteEntry<N> };

type ScreenTable = { [N in ScreenName]: LazyExoticComponent<ComponentType<ScreenProps<N>>> };

// One lazily loaded chunk per feature screen keeps the first bundle small.
export const screens: ScreenTable = {
  SplashScreen: lazy(() => import('../SplashScreen')),
  LoginScreen: lazy(() => import('./Login/LoginScreen')),
  OtpScreen: lazy(() => import('./OTPScreen/OtpScreen')),
  SignUpScreen: lazy(() => import('./SignUp/SignUpScreen')),
  DashboardScreen: lazy(() => import('./Dashboard/DashboardScreen')),
  OrderBookingScreen: lazy(() => import('./OrderBooking/OrderBookingScreen')),
  MyOrdersScreen: lazy(() => import('./MyOrders/MyOrdersScreen')),
  AwbTrackingScreen: lazy(() => import('./AwbTracking/AwbTrackingScreen')),
  TrackOrdersScreen: lazy(() => import('./TrackOrders/TrackOrdersScreen')),
  CancelOrderScreen: lazy(() => import('./CancelOrder/CancelOrderScreen')),
  ConsignorAndConsigneeScreen: lazy(() => import('./ConsigneeConsignor/ConsignorAndConsignee/ConsignorAndConsigneeScreen')),
  AddConsignorConsignee: lazy(() => import('./ConsigneeConsignor/AddConsignorConsignee/AddConsignorConsignee')),
  MakePaymentScreen: lazy(() => import('./MakePayment/MakePaymentScreen')),
  PaymentHistoryScreen: lazy(() => import('./PaymentHistory/PaymentHistoryScreen')),
  WalletHistoryScreen: lazy(() => import('./WalletHistory/WalletHistoryScreen')),
  ProfileScreen: lazy(() => import('./Profile/ProfileScreen')),
  KycDocumentScreen: lazy(() => import('./KYC_Document/KycDocumentScreen')),
  AddUserScreen: lazy(() => import('./AddUser/AddUserScreen')),
  CameraPage: lazy(() => import('../Support/CameraPage')),
  RateEnquiryScreen: lazy(() => import('./RateEnquiry/RateEnquiryScreen')),
  OffersScreen: lazy(() => import('./Offers/OffersScreen')),
};
