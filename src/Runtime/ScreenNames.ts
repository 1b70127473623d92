import type { JsonObject } from '../Foundation/JsonText';

/** Arguments of a screen opened with none. */
export type NoArgs = Record<never, never>;

/** A search that My Orders runs on opening instead of its 31 days (the report opens it so). */
export interface OrdersSearch {
  /** "dd-MMM-yyyy" texts. */
  fromDate: string;
  toDate: string;
  /** A status as the backend writes it; empty for any. */
  status?: string;
}

/** A party as a past order or a tracking answer shows it; the phone where the screen knows one. */
export interface OrderParty {
  name: string;
  address1: string;
  phone?: string;
}

/**
 * A bulk file's row as the booking form takes it, cell by cell: texts by the form's field name as
 * the file has them (the form's input rules and lookups still to judge them), the fixed-list
 * choices and check boxes already read, lookup entries by name, and the measured pieces.
 */
export interface RowFill {
  texts: Readonly<Record<string, string>>;
  selections: Readonly<Record<string, string>>;
  flags: Readonly<Record<string, boolean>>;
  named: { currency?: string; vendor?: string; serviceType?: string; packagingType?: string };
  pieces: readonly { Length: string; Width: string; Height: string }[];
}

/**
 * What the booking form opens filled from: a quote ("Book this shipment"), a past order ("Book
 * again"), or a bulk file's row to be put back into its file ("Edit in form"), not booked.
 */
export type BookingSource =
  | { kind: 'quote'; countryFrom: string; countryTo: string; weight: string; quoted?: { netTotal: string; on: string } }
  | { kind: 'order'; consignor: OrderParty; consignee: OrderParty; returned?: true }
  | { kind: 'row'; row: number; fill: RowFill };

/** Every screen of the app and the arguments it is opened with. */
export interface ScreenArgs {
  SplashScreen: NoArgs;
  LoginScreen: NoArgs;
  OtpScreen: { mobileNumber: string; loginRow: JsonObject };
  SignUpScreen: NoArgs;
  DashboardScreen: NoArgs;
  OrderBookingScreen: { from?: BookingSource };
  BulkBookingScreen: NoArgs;
  MyOrdersScreen: { statusText: string; search?: OrdersSearch };
  ReportsScreen: NoArgs;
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
  /** A handover sheet's QR code as scanned: when it was made (yyyymmddhhmm) and its AWBs. */
  HandoverSheetScreen: { made: string; awbs: string[] };
  RateEnquiryScreen: NoArgs;
  OffersScreen: NoArgs;
}

export type ScreenName = keyof ScreenArgs;
