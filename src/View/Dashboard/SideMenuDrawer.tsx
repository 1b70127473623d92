/*
 * Draws the side menu and the content of the logout confirmation, both driven by a
 * DashboardController. The menu's entries come from a constant table, and a tap passes the entry's
 * target to the controller, which closes the menu and moves to the screen. The menu follows the
 * controller's menuOpen and asks for changes through its methods. The Logout button merely
 * requests the confirmation; logging out happens from the "OK" button there.
 */
import { Box, Button, Drawer, List, ListItemButton, Typography } from '@mui/material';
import { deepOrange, indigo, orange } from '@mui/material/colors';
import { picture, type PictureName } from '../../Foundation/AppAssets';
import { useController } from '../../Runtime/useController';
import type { DashboardController, MenuTarget } from './DashboardController';
import { CustomerPicture } from './CustomerPicture';
import { LARGE_BOLD, paint } from '../../Foundation/AppColours';

/**
 * One row of the side menu. The target is data, not a callback, so the table needs no controller
 * and the decision what to do with it stays in openMenuEntry.
 */
export interface MenuEntry {
  /**
   * Serves as the visible label, as the button's accessible name and as the React key, so it must
   * be unique in the table.
   */
  name: string;
  icon: PictureName;
  /**
   * Holds the screen to open with its arguments; null means that the entry just closes the menu.
   */
  target: MenuTarget;
}

/**
 * Rows appear in the order given here. Names may not repeat, but pictures may: "Bulk Booking" and
 * "Rate Enquiry" share one. A screen that takes arguments must get them here, as "My Orders" does
 * with its empty statusText.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { name: 'Dashboard', icon: 'assets/drawer/home.PNG', target: null },
  { name: 'Order Booking', icon: 'assets/drawer/orderBooking.PNG', target: { screen: 'OrderBookingScreen', args: {} } },
  { name: 'Bulk Booking', icon: 'assets/drawer/forms.PNG', target: { screen: 'BulkBookingScreen', args: {} } },
  { name: 'Offers', icon: 'assets/drawer/proposal.PNG', target: { screen: 'OffersScreen', args: {} } },
  { name: 'My Orders', icon: 'assets/drawer/ic_pallets.PNG', target: { screen: 'MyOrdersScreen', args: { statusText: '' } } },
  { name: 'Reports', icon: 'assets/drawer/reports.PNG', target: { screen: 'ReportsScreen', args: {} } },
  { name: 'Cancel Order', icon: 'assets/drawer/cancelOrder.png', target: { screen: 'CancelOrderScreen', args: {} } },
  { name: 'Track Order', icon: 'assets/drawer/tracking.PNG', target: { screen: 'TrackOrdersScreen', args: {} } },
  { name: 'Rate Enquiry', icon: 'assets/drawer/forms.PNG', target: { screen: 'RateEnquiryScreen', args: {} } },
  { name: 'Payment History', icon: 'assets/drawer/paymentHistory.png', target: { screen: 'PaymentHistoryScreen', args: {} } },
  { name: 'Make Payment', icon: 'assets/drawer/indian_rupee.PNG', target: { screen: 'MakePaymentScreen', args: {} } },
  { name: 'Wallet History', icon: 'assets/drawer/wallet.PNG', target: { screen: 'WalletHistoryScreen', args: {} } },
  { name: 'KYC Document', icon: 'assets/drawer/insurance.PNG', target: { screen: 'KycDocumentScreen', args: {} } },
  { name: 'Consignee/Consignor', icon: 'assets/drawer/address.PNG', target: { screen: 'ConsignorAndConsigneeScreen', args: {} } },
  { name: 'Add User', icon: 'assets/drawer/addUser.PNG', target: { screen: 'AddUserScreen', args: {} } },
  { name: 'My Profile', icon: 'assets/drawer/user.PNG', target: { screen: 'ProfileScreen', args: {} } },
];

/** A one-colour picture tinted deep orange (the picture is used as a mask). */
function TintedIcon({ icon }: { icon: PictureName }) {
  // The mask uses the picture's transparency and ignores its colours: opaque parts let the orange
  // background through and transparent parts hide it. A picture without transparent areas would
  // therefore show as a plain orange block. The same URL goes to the prefixed and the standard
  // property, so both kinds of browser get the mask.
  const url = `url(${picture(icon)})`;
  return (
    <Box
      aria-hidden
      sx={{
        width: 25,
        height: 25,
        flexShrink: 0,
        bgcolor: deepOrange[500],
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/** The side menu: the customer, logout, every feature of the app and the version. */
export function SideMenuDrawer({ controller }: { controller: DashboardController }) {
  // Subscribes the menu to the controller, so that it redraws when menuOpen or the customer's
  // details change even if its parent does not.
  const c = useController(controller);
  const user = c.userDetails;
  // The panel is a column in which the header and footer may not shrink and the list takes the
  // rest and scrolls, so logout and the version stay visible on a low screen. The header is the
  // window's height / 2.8 but at least 200: a height of 840 gives 300, while below 560 the minimum
  // takes over. The drawer does not close itself; Escape or a tap outside calls closeMenu, and it
  // goes away once menuOpen is false.
  return (
    <Drawer
      anchor="left"
      open={c.menuOpen}
      onClose={() => c.closeMenu()}
      slotProps={{ paper: { sx: { width: 'calc(100vw / 1.3)', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }, 'aria-label': 'Menu' } }}
    >
      <Box
        component="header"
        sx={{
          height: 'calc(100dvh / 2.8)',
          minHeight: 200,
          flexShrink: 0,
          background: `linear-gradient(to bottom, ${orange[500]}, #fff)`,
          borderBottomLeftRadius: 15,
          borderBottomRightRadius: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          px: 1,
          textAlign: 'center',
        }}
      >
        <CustomerPicture userImage={user.userImage} size="calc(100dvh / 9)" />
        <Typography sx={{ color: '#000', fontSize: 14, fontWeight: 700 }}>{user.fullName}</Typography>
        <Typography sx={{ color: '#000', fontSize: 14, wordBreak: 'break-all' }}>{user.emailID}</Typography>
        <Typography sx={{ color: '#000', fontSize: 14 }}>Credit Balance : 0.0</Typography>
        <Button
          variant="outlined"
          onClick={() => c.getLogoutConfirmation()}
          sx={{
            mt: 0.5,
            textTransform: 'none',
            fontSize: 15,
            width: 'calc(100vw / 1.8)',
            maxWidth: '90%',
            borderRadius: '20px',
            border: `2px solid ${deepOrange[500]}`,
            // Deep orange 700 text is too faint on the light end of the header.
            color: deepOrange[900],
            '&:hover': { border: `2px solid ${deepOrange[700]}` },
          }}
        >
          Logout
        </Button>
      </Box>
      <List component="nav" aria-label="Features" sx={{ flex: 1, overflowY: 'auto', py: 0.5 }}>
        {MENU_ENTRIES.map((e) => (
          <ListItemButton key={e.name} onClick={() => c.openMenuEntry(e.target)} sx={{ height: 45, gap: 2 }}>
            <TintedIcon icon={e.icon} />
            <Typography sx={{ fontSize: 16 }}>{e.name}</Typography>
          </ListItemButton>
        ))}
      </List>
      <Typography component="footer" sx={{ height: 40, flexShrink: 0, lineHeight: '40px', textAlign: 'center', fontSize: 14, color: 'text.secondary' }}>
        Version : 1.0.0
      </Typography>
    </Drawer>
  );
}

// "Cancel" is white on orange, readable only large and bold; "OK" matches it.
const choiceSx = { color: '#fff', textTransform: 'none', fontSize: LARGE_BOLD, fontWeight: 700, px: 2.5 } as const;

/** The logout confirmation dialog's content. */
export function LogoutConfirmation({ controller }: { controller: DashboardController }) {
  // Uses the controller directly, without subscribing, because nothing drawn here depends on its
  // state. The two ids tie the title and the question to the alertdialog role, so a screen reader
  // announces both. "Cancel" repeats its background under hover because a contained button
  // otherwise switches to the theme's own hover colour; the brightness filter then gives the
  // visible change. The promise from logout is not awaited here, so what follows the logout is up
  // to the controller.
  return (
    <Box
      role="alertdialog"
      aria-labelledby="logout-title"
      aria-describedby="logout-question"
      sx={{ border: `2px solid ${indigo[500]}`, borderRadius: '15px', p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Box component="img" src={picture('assets/images/logout.png')} alt="" sx={{ height: 'calc(100dvh / 14)' }} />
      <Typography id="logout-title" component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Logout Confirmation...
      </Typography>
      <Typography id="logout-question" sx={{ fontSize: 16, textAlign: 'center' }}>
        Are you sure want to Logout ?
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1 }}>
        <Button variant="contained" onClick={() => controller.cancelLogout()} sx={{ ...choiceSx, bgcolor: paint('strongOrange'), '&:hover': { bgcolor: paint('strongOrange'), filter: 'brightness(0.92)' } }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => void controller.logout()} sx={{ ...choiceSx, bgcolor: indigo[500], '&:hover': { bgcolor: indigo[700] } }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}
