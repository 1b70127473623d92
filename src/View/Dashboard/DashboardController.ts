import { ConstFunction } from '../../Constants/ConstFunction';
import { textOrEmpty } from '../../Foundation/JsonText';
import type { PictureName } from '../../Foundation/AppAssets';
import { Envelope, NO_POSITION, type PositionTexts } from '../../Backend/RequestEnvelope';
import { UserDetailsModel } from '../../Model/UserDetailsModel';
import { openDialog } from '../../Support/AlertDialogManager';
import { Controller } from '../../Runtime/Controller';
import { appNavigator } from '../../Runtime/Navigator';
import { PreferencesManager } from '../../Support/PreferencesManager';
import { scanAwbBarcode } from '../../Shipments/ScanAwb';
import { shipmentChanges } from '../../Shipments/ShipmentChanges';
import { reportFailure } from '../../Backend/RequestFailures';
import { showBottomNotice } from '../../Support/Snackbar';
import type { ScreenArgs, ScreenName } from '../../Runtime/ScreenNames';
import { t, type PlainMessageKey } from '../../Foundation/i18n/Texts';

export interface TileRecord {
  /** The count as the backend sent it; empty until it arrives or when the answer lacks it. */
  count: string;
  /** The title's message: the tile draws it in the language on screen. */
  title: PlainMessageKey;
  icon: PictureName;
  /** The answer key the count is read from. */
  key: string;
  /** What My Orders is opened with. */
  statusText: string;
}

const TILES: readonly Omit<TileRecord, 'count'>[] = [
  { title: 'tile.totalOrder', icon: 'assets/total_order.png', key: 'TotalBooking', statusText: '' },
  { title: 'tile.totalPickedUp', icon: 'assets/total_pickup.png', key: 'TotalPickedUp', statusText: 'PickedUp' },
  { title: 'tile.totalCancel', icon: 'assets/total_cancel.png', key: 'TotalCancel', statusText: 'Cancel' },
  { title: 'tile.totalPending', icon: 'assets/total_pending.png', key: 'TotalPending', statusText: 'Pending' },
  { title: 'tile.createRto', icon: 'assets/create_rto.png', key: 'TotalRTO', statusText: 'RTO' },
  { title: 'tile.totalDelivered', icon: 'assets/total_delivered.png', key: 'TotalDelivered', statusText: 'Delivered' },
];

/** Presses of the system back action further apart than this only show the hint. */
export const EXIT_WINDOW_MS = 2000;
/** Coming back to the dashboard fetches the counters again, but not more often than this. */
export const COUNTERS_FRESH_MS = 30_000;

/** A screen opened on top of the dashboard, or null for the menu's own "Dashboard" entry. */
export type MenuTarget = { [N in ScreenName]: { screen: N; args: ScreenArgs[N] } }[ScreenName] | null;

/** Draws the logout confirmation; the screen supplies it so this class stays free of UI code. */
export type ConfirmationView = (controller: DashboardController) => unknown;

export class DashboardController extends Controller {
  userDetails = new UserDetailsModel();
  /** Empty until the device position has arrived. */
  position: PositionTexts = NO_POSITION;
  tiles: TileRecord[] = TILES.map((t) => ({ ...t, count: '' }));
  /** When the system back action was last refused (ms since the epoch). */
  lastBackPress: number | null = null;
  /** Bound to the read-only tracking box; it never receives text. */
  readonly awbBox = '';
  menuOpen = false;
  confirmationView: ConfirmationView = () => null;
  private closeConfirmation: (() => void) | null = null;
  private stopWatchingLogin: (() => void) | null = null;
  private stopWatchingStack: (() => void) | null = null;
  /** When the counters were last asked for (ms since the epoch). */
  private countersAskedAt: number | null = null;
  /** The shipment changes the counters asked for last already hold. */
  private changesCounted = shipmentChanges.get();

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  override onInit(): void {
    // A profile update rewrites the stored login; the header and menu follow it from here.
    this.stopWatchingLogin = PreferencesManager.instance.onLoginChange(() => void this.readLogin());
    this.stopWatchingStack = this.watchReturns();
    void this.start();
  }

  /** After a booking, a payment or a search on top, the counters the customer comes back to are fetched again. */
  private watchReturns(): () => void {
    let onTop = appNavigator.top?.name === 'DashboardScreen';
    return appNavigator.stack.subscribe(() => {
      const nowOnTop = appNavigator.top?.name === 'DashboardScreen';
      if (nowOnTop && !onTop) void this.refreshCounters();
      onTop = nowOnTop;
    });
  }

  /**
   * The counters again, unless they were asked for less than `COUNTERS_FRESH_MS` ago (and no
   * booking has been made since), or no position is known yet.
   */
  refreshCounters(): Promise<void> {
    const at = this.countersAskedAt;
    if (at === null || this.position === NO_POSITION) return Promise.resolve();
    const booked = shipmentChanges.get() !== this.changesCounted;
    if (!booked && this.now() - at < COUNTERS_FRESH_MS) return Promise.resolve();
    return this.getDashboardData();
  }

  /** Stored login, then the position; the counters are asked for only once a position is known. */
  start(): Promise<void> {
    return PreferencesManager.instance.whenSignedIn('dashboard', async (user) => {
      this.showCustomer(user);
      const position = await ConstFunction.instance.getLatLongTexts();
      if (!position) return;
      this.position = position;
      this.update();
      await this.getDashboardData();
      ConstFunction.instance.checkForUpdate();
    });
  }

  private readLogin(): Promise<void> {
    return PreferencesManager.instance.whenSignedIn('dashboard', (user) => this.showCustomer(user));
  }

  private showCustomer(user: UserDetailsModel): void {
    this.userDetails = user;
    this.update();
  }

  async getDashboardData(): Promise<void> {
    this.countersAskedAt = this.now();
    this.changesCounted = shipmentChanges.get();
    const request = Envelope.standard('Dashboard', this.userDetails, this.position).set('CommonId', '');
    try {
      const row = await ConstFunction.instance.hitAPI(request);
      this.tiles = this.tiles.map((t) => ({ ...t, count: textOrEmpty(row[t.key]) }));
      this.update();
    } catch (e) {
      reportFailure('Dashboard', e);
    }
  }

  onTapGrid(index: number): void {
    const tile = this.tiles[index];
    if (tile) void appNavigator.push('MyOrdersScreen', { statusText: tile.statusText });
  }

  /** The tracking box opens tracking with no number; a recent number opens it with that one. */
  openTracking(awbNo = ''): void {
    void appNavigator.push('AwbTrackingScreen', { awbNo });
  }

  /** A number read off a slip opens its tracking, as a My Orders card does. */
  async scanAwb(): Promise<void> {
    const awb = await scanAwbBarcode();
    if (awb !== null) void appNavigator.push('AwbTrackingScreen', { awbNo: awb });
  }

  openProfile(): void {
    void appNavigator.push('ProfileScreen', {});
  }

  openMenu(): void {
    this.menuOpen = true;
    this.update();
  }

  closeMenu(): void {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    this.update();
  }

  /** A side-menu entry: the menu closes first, then the entry's screen opens on top. */
  openMenuEntry(target: MenuTarget): void {
    this.closeMenu();
    if (target) void appNavigator.push(target.screen, target.args as never);
  }

  /** Whether the system back action may leave the dashboard (and so the app). */
  exitApp(): boolean {
    const now = this.now();
    if (this.lastBackPress === null || now - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      showBottomNotice(t('dashboard.exitHint'), 4000);
      return false;
    }
    return true;
  }

  /** The system back action: an open menu closes before the exit rule applies. */
  onSystemBack(): boolean {
    if (this.menuOpen) {
      this.closeMenu();
      return false;
    }
    return this.exitApp();
  }

  getLogoutConfirmation(): void {
    this.closeConfirmation?.();
    this.closeConfirmation = openDialog(
      () => this.confirmationView(this),
      () => (this.closeConfirmation = null),
    );
  }

  cancelLogout(): void {
    this.closeConfirmation?.();
    this.closeConfirmation = null;
  }

  async logout(): Promise<void> {
    this.cancelLogout();
    await PreferencesManager.instance.logout();
  }

  override onClose(): void {
    this.stopWatchingLogin?.();
    this.stopWatchingLogin = null;
    this.stopWatchingStack?.();
    this.stopWatchingStack = null;
    this.cancelLogout();
  }
}
