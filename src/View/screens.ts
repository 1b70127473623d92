/*
 * Maps each screen name to the component that draws it, and defines the props such a component
 * receives. The types tie the three together: a name leads to its arguments, the arguments to the
 * props, and the props to the component allowed in the table.
 */
import { lazyScreen, type LazyScreen } from './lazyScreen';
import SplashScreen from '../SplashScreen';
import type { ScreenArgs, ScreenName } from './ScreenNames';
import type { RouteEntry } from '../Support/Navigator';

/**
 * A screen gets its arguments as plain props beside its route entry, so an argument that is itself
 * called route would clash with the entry.
 */
export type ScreenProps<N extends ScreenName> = ScreenArgs[N] & { route: RouteEntry<N> };

/**
 * Being mapped over ScreenName, the table must hold every name: a new name without an entry, or an
 * entry under an unknown name, does not compile. The splash is typed as the component itself
 * because it is imported directly, while the others are lazy wrappers typed with the props of
 * their own name.
 */
type ScreenTable = { [N in ScreenName]: N extends 'SplashScreen' ? typeof SplashScreen : LazyScreen<ScreenProps<N>> };

// The splash is part of the first bundle; every other screen is its own chunk, fetched on
// first use, so the first bundle stays small.
export const screens: ScreenTable = {
  SplashScreen,
  LoginScreen: lazyScreen(() => import('./Login/LoginScreen')),
  OtpScreen: lazyScreen(() => import('./OTPScreen/OtpScreen')),
  SignUpScreen: lazyScreen(() => import('./SignUp/SignUpScreen')),
  DashboardScreen: lazyScreen(() => import('./Dashboard/DashboardScreen')),
  OrderBookingScreen: lazyScreen(() => import('./OrderBooking/OrderBookingScreen')),
  MyOrdersScreen: lazyScreen(() => import('./MyOrders/MyOrdersScreen')),
  AwbTrackingScreen: lazyScreen(() => import('./AwbTracking/AwbTrackingScreen')),
  TrackOrdersScreen: lazyScreen(() => import('./TrackOrders/TrackOrdersScreen')),
  CancelOrderScreen: lazyScreen(() => import('./CancelOrder/CancelOrderScreen')),
  ConsignorAndConsigneeScreen: lazyScreen(() => import('./ConsigneeConsignor/ConsignorAndConsignee/ConsignorAndConsigneeScreen')),
  AddConsignorConsignee: lazyScreen(() => import('./ConsigneeConsignor/AddConsignorConsignee/AddConsignorConsignee')),
  MakePaymentScreen: lazyScreen(() => import('./MakePayment/MakePaymentScreen')),
  PaymentHistoryScreen: lazyScreen(() => import('./PaymentHistory/PaymentHistoryScreen')),
  WalletHistoryScreen: lazyScreen(() => import('./WalletHistory/WalletHistoryScreen')),
  ProfileScreen: lazyScreen(() => import('./Profile/ProfileScreen')),
  KycDocumentScreen: lazyScreen(() => import('./KYC_Document/KycDocumentScreen')),
  AddUserScreen: lazyScreen(() => import('./AddUser/AddUserScreen')),
  CameraPage: lazyScreen(() => import('../Support/CameraPage')),
  BarcodeScanPage: lazyScreen(() => import('../Support/BarcodeScanPage')),
  RateEnquiryScreen: lazyScreen(() => import('./RateEnquiry/RateEnquiryScreen')),
  OffersScreen: lazyScreen(() => import('./Offers/OffersScreen')),
};
