/*
 * Maps each screen name to the shape of the arguments it takes, purely at the type level.
 * ScreenName is derived from the keys, so a screen added here joins that union by itself.
 */
import type { JsonObject } from '../Constants/JsonText';

/** Every screen of the app and the arguments it is opened with. */
export interface ScreenArgs {
  /**
   * Record<string, never> accepts {} but no property with a value, so such a screen cannot be
   * handed arguments by mistake.
   */
  SplashScreen: Record<string, never>;
  LoginScreen: Record<string, never>;
  OtpScreen: { mobileNumber: string; loginRow: JsonObject };
  SignUpScreen: Record<string, never>;
  DashboardScreen: Record<string, never>;
  OrderBookingScreen: Record<string, never>;
  MyOrdersScreen: { statusText: string };
  AwbTrackingScreen: { awbNo: string };
  TrackOrdersScreen: Record<string, never>;
  CancelOrderScreen: Record<string, never>;
  ConsignorAndConsigneeScreen: Record<string, never>;
  AddConsignorConsignee: Record<string, never>;
  MakePaymentScreen: Record<string, never>;
  PaymentHistoryScreen: Record<string, never>;
  WalletHistoryScreen: Record<string, never>;
  ProfileScreen: Record<string, never>;
  KycDocumentScreen: Record<string, never>;
  AddUserScreen: Record<string, never>;
  CameraPage: Record<string, never>;
  RateEnquiryScreen: Record<string, never>;
  OffersScreen: Record<string, never>;
}

export type ScreenName = keyof ScreenArgs;
