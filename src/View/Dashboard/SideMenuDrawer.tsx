/*
 * Draws the side menu and the content of the logout dialog, both driven by the dashboard's
 * controller. The entries come from one table: pressing one hands its target to openMenuEntry,
 * which closes the menu and then pushes the screen. The logout button only asks for the
 * confirmation, and the dialog's own buttons cancel or carry out the logout. The language row
 * stands apart from the controller: it follows the app-wide language and changes it through
 * chooseLanguage.
 */
import { useSyncExternalStore } from 'react';
import { Box, Button, Drawer, List, ListItem, ListItemButton, Typography } from '@mui/material';
import { deepOrange, indigo, orange } from '@mui/material/colors';
import { picture, type PictureName } from '../../Foundation/AppAssets';
import { useController } from '../../Runtime/useController';
import type { DashboardController, MenuTarget } from './DashboardController';
import { CustomerPicture } from './CustomerPicture';
import { LARGE_BOLD, paint } from '../../Foundation/AppColours';
import { currentLanguage, onLanguageChange, type PlainMessageKey } from '../../Foundation/i18n/Texts';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { chooseLanguage, LANGUAGE_NAMES, LANGUAGES } from '../../Support/LanguageChoice';

/**
 * One row of the menu as plain data, so a new feature needs an entry in the table and no new
 * drawing code.
 */
export interface MenuEntry {
  /**
   * A message key and not finished text, so the row follows the language on screen. It doubles as
   * the React key of the row and must therefore be unique in the table.
   */
  text: PlainMessageKey;
  /**
   * Used only as a mask, so the picture's opaque parts give the shape and its own colours are
   * never seen. Two entries may share a picture.
   */
  icon: PictureName;
  /**
   * Null closes the menu and opens nothing. Otherwise the type ties the arguments to the screen,
   * so an entry with the wrong arguments for its screen does not compile.
   */
  target: MenuTarget;
}

/**
 * The order here is the order on screen. The dashboard's entry has no target because the menu
 * already lies on top of the dashboard, and pushing it would stack a second one.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { text: 'menu.dashboard', icon: 'assets/drawer/home.PNG', target: null },
  { text: 'menu.orderBooking', icon: 'assets/drawer/orderBooking.PNG', target: { screen: 'OrderBookingScreen', args: {} } },
  { text: 'menu.bulkBooking', icon: 'assets/drawer/forms.PNG', target: { screen: 'BulkBookingScreen', args: {} } },
  { text: 'menu.offers', icon: 'assets/drawer/proposal.PNG', target: { screen: 'OffersScreen', args: {} } },
  { text: 'menu.myOrders', icon: 'assets/drawer/ic_pallets.PNG', target: { screen: 'MyOrdersScreen', args: { statusText: '' } } },
  { text: 'menu.reports', icon: 'assets/drawer/reports.PNG', target: { screen: 'ReportsScreen', args: {} } },
  { text: 'menu.cancelOrder', icon: 'assets/drawer/cancelOrder.png', target: { screen: 'CancelOrderScreen', args: {} } },
  { text: 'menu.trackOrder', icon: 'assets/drawer/tracking.PNG', target: { screen: 'TrackOrdersScreen', args: {} } },
  { text: 'menu.rateEnquiry', icon: 'assets/drawer/forms.PNG', target: { screen: 'RateEnquiryScreen', args: {} } },
  { text: 'menu.paymentHistory', icon: 'assets/drawer/paymentHistory.png', target: { screen: 'PaymentHistoryScreen', args: {} } },
  { text: 'menu.makePayment', icon: 'assets/drawer/indian_rupee.PNG', target: { screen: 'MakePaymentScreen', args: {} } },
  { text: 'menu.walletHistory', icon: 'assets/drawer/wallet.PNG', target: { screen: 'WalletHistoryScreen', args: {} } },
  { text: 'menu.kycDocument', icon: 'assets/drawer/insurance.PNG', target: { screen: 'KycDocumentScreen', args: {} } },
  { text: 'menu.addressBook', icon: 'assets/drawer/address.PNG', target: { screen: 'ConsignorAndConsigneeScreen', args: {} } },
  { text: 'menu.addUser', icon: 'assets/drawer/addUser.PNG', target: { screen: 'AddUserScreen', args: {} } },
  { text: 'menu.myProfile', icon: 'assets/drawer/user.PNG', target: { screen: 'ProfileScreen', args: {} } },
];

/** A one-colour picture tinted deep orange (the picture is used as a mask). */
function TintedIcon({ icon }: { icon: PictureName }) {
  // Written without quotes inside url(), so the picture's address must not contain spaces, quotes
  // or round brackets. The same value serves both the standard and the prefixed mask property.
  const url = `url(${picture(icon)})`;
  // What is seen is the background colour, cut to the picture's shape. The mask keeps its
  // proportions within the 25 by 25 box: a picture of 50 by 100 is drawn 12.5 wide and 25 high.
  // The box is hidden from screen readers, as the text beside it names the entry.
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

/**
 * "Language / भाषा": the two languages by their own names, the one shown pressed. The texts
 * change at once; the menu and the screens below keep their state.
 */
function LanguageRow() {
  // The language lives outside React, so this subscription is what redraws the row on a change.
  // The pressed button follows the language really shown, not the click, so the old one stays
  // pressed until the switch has taken place.
  const shown = useSyncExternalStore(onLanguageChange, currentLanguage);
  // Drawn as a div because the surrounding list is a nav element, where a list item would have no
  // list as its parent. The heading is fixed text in both languages, so it can be found whichever
  // one is shown, and each button carries its own lang so that a screen reader can pronounce the
  // name properly.
  return (
    <ListItem component="div" sx={{ gap: 1, flexWrap: 'wrap', py: 1 }}>
      <Typography id="menu-language" sx={{ fontSize: 16, flex: '1 1 auto' }}>
        Language / भाषा
      </Typography>
      <Box role="group" aria-labelledby="menu-language" sx={{ display: 'flex', gap: 1 }}>
        {LANGUAGES.map((language) => (
          <Button
            key={language}
            lang={language}
            size="small"
            variant={language === shown ? 'contained' : 'outlined'}
            aria-pressed={language === shown}
            onClick={() => void chooseLanguage(language)}
            // Indigo like the logout question's "OK": the theme's orange is too faint on white for text.
            sx={{
              textTransform: 'none',
              fontSize: 15,
              minWidth: 0,
              px: 1.5,
              ...(language === shown
                ? { bgcolor: indigo[500], color: '#fff', '&:hover': { bgcolor: indigo[700] } }
                : { color: indigo[700], borderColor: indigo[500], '&:hover': { borderColor: indigo[700] } }),
            }}
          >
            {LANGUAGE_NAMES[language]}
          </Button>
        ))}
      </Box>
    </ListItem>
  );
}

/** The side menu: the customer, logout, every feature of the app and the version. */
export function SideMenuDrawer({ controller }: { controller: DashboardController }) {
  // The controller belongs to the dashboard and is only followed here, which is how openMenu,
  // closeMenu and a newly read login reach the drawer.
  const c = useController(controller);
  const t = useTexts();
  // Read again on each drawing because the controller replaces the whole object when the stored
  // login changes; a reference kept from an earlier drawing would go on showing the old name and
  // picture.
  const user = c.userDetails;
  // Escape and a press beside the drawer go through closeMenu, so menuOpen stays correct for the
  // system back action, which reads it. The header takes the screen height divided by 2.8, so 840
  // px gives 300, and below 560 px its minimum of 200 applies. Header and footer do not shrink, so
  // on a low screen it is the list between them that scrolls. The logout button leaves the menu
  // open beneath the dialog.
  return (
    <Drawer
      anchor="left"
      open={c.menuOpen}
      onClose={() => c.closeMenu()}
      slotProps={{ paper: { sx: { width: 'calc(100vw / 1.3)', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }, 'aria-label': t('menu.label') } }}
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
        <Typography sx={{ color: '#000', fontSize: 14 }}>{t('menu.creditBalance')}</Typography>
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
          {t('menu.logout')}
        </Button>
      </Box>
      <List component="nav" aria-label={t('menu.features')} sx={{ flex: 1, overflowY: 'auto', py: 0.5 }}>
        {MENU_ENTRIES.map((e) => (
          <ListItemButton key={e.text} onClick={() => c.openMenuEntry(e.target)} sx={{ height: 45, gap: 2 }}>
            <TintedIcon icon={e.icon} />
            <Typography sx={{ fontSize: 16 }}>{t(e.text)}</Typography>
          </ListItemButton>
        ))}
        <LanguageRow />
      </List>
      <Typography component="footer" sx={{ height: 40, flexShrink: 0, lineHeight: '40px', textAlign: 'center', fontSize: 14, color: 'text.secondary' }}>
        {t('menu.version', { version: '1.0.0' })}
      </Typography>
      <Typography sx={{ flexShrink: 0, px: 1, pb: 1, textAlign: 'center', fontSize: 11, color: 'text.secondary' }}>{t('address.about')}</Typography>
    </Drawer>
  );
}

// "Cancel" is white on orange, readable only large and bold; "OK" matches it.
const choiceSx = { color: '#fff', textTransform: 'none', fontSize: LARGE_BOLD, fontWeight: 700, px: 2.5 } as const;

/** The logout confirmation dialog's content. */
export function LogoutConfirmation({ controller }: { controller: DashboardController }) {
  // Only the language is followed here. The controller is used just for its two actions and none
  // of its fields are shown, so its updates need no redraw.
  const t = useTexts();
  // The two ids tie the dialog's name and description to its heading and question, so they may
  // occur only once on the page; getLogoutConfirmation closes an open dialog before it opens
  // another. Cancel just closes the dialog, while OK calls logout, which closes it first and then
  // awaits the logout in PreferencesManager, so the question is gone before that work ends. The
  // picture is decoration and has an empty alt.
  return (
    <Box
      role="alertdialog"
      aria-labelledby="logout-title"
      aria-describedby="logout-question"
      sx={{ border: `2px solid ${indigo[500]}`, borderRadius: '15px', p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Box component="img" src={picture('assets/images/logout.png')} alt="" sx={{ height: 'calc(100dvh / 14)' }} />
      <Typography id="logout-title" component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {t('logout.title')}
      </Typography>
      <Typography id="logout-question" sx={{ fontSize: 16, textAlign: 'center' }}>
        {t('logout.question')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1 }}>
        <Button variant="contained" onClick={() => controller.cancelLogout()} sx={{ ...choiceSx, bgcolor: paint('strongOrange'), '&:hover': { bgcolor: paint('strongOrange'), filter: 'brightness(0.92)' } }}>
          {t('logout.cancel')}
        </Button>
        <Button variant="contained" onClick={() => void controller.logout()} sx={{ ...choiceSx, bgcolor: indigo[500], '&:hover': { bgcolor: indigo[700] } }}>
          {t('logout.ok')}
        </Button>
      </Box>
    </Box>
  );
}
