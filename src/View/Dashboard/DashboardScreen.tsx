/*
 * Draws the dashboard, while its state sits in a DashboardController: the position, the counters,
 * the customer and whether the menu is open. Drawing reads the controller's fields, and each press
 * calls one of its methods, which pushes a screen or changes a field and calls update(). The
 * tracking box and the three shipment lists all end in openTracking, the box without a number and
 * the lists with the one pressed. The side menu gets the same controller, so the menu button here
 * and the drawer share one menuOpen flag.
 */
import { useEffect } from 'react';
import { Box, ButtonBase, Card, CardActionArea, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { indigo } from '@mui/material/colors';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import type { ScreenProps } from '../../Runtime/Navigator';
import { picture } from '../../Foundation/AppAssets';
import { AppSizes } from '../../Constants/AppSizes';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { DashboardController, type TileRecord } from './DashboardController';
import { CustomerPicture } from './CustomerPicture';
import { RecentAwbsView } from './RecentAwbsView';
import { WatchedShipmentsView } from './WatchedShipmentsView';
import { NeedsAttentionView } from './NeedsAttentionView';
import { LogoutConfirmation, SideMenuDrawer } from './SideMenuDrawer';
import { ScanAwbButton } from '../../Widgets/ScanAwbButton';
import { DASHBOARD_DESTINATIONS, preloadScreensWhenIdle } from '../../Runtime/preloadScreens';
import { paint } from '../../Foundation/AppColours';
import { useTexts } from '../../Foundation/i18n/useTexts';

/** A counter tile; its name for a screen reader is what it shows, the count and the title ("120 Total Order"). */
function Tile({ tile, index, aspectRatio, onTap }: { tile: TileRecord; index: number; aspectRatio: number; onTap: () => void }) {
  const t = useTexts();
  // The index keeps the id unique on the page: the controller's six tiles give tile-count-0 to
  // tile-count-5. While a count is empty its element is not drawn, so the id is absent from the
  // page until then.
  const countId = `tile-count-${index}`;
  // The whole card is one button, so its accessible name is built from its contents. The picture
  // has an empty alt and adds nothing to it, and an empty count is left out altogether, which
  // leaves the title alone as the name until the counters arrive.
  return (
    <Card elevation={0} sx={{ borderRadius: '20px', boxShadow: '0 2px 8px rgba(0,0,0,0.12)', bgcolor: '#fff' }}>
      <CardActionArea
        onClick={onTap}
        sx={{ aspectRatio: String(aspectRatio), display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1, p: 1 }}
      >
        {/* With large text the count goes under the picture rather than past the tile's edge. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
          <Box component="img" src={picture(tile.icon)} alt="" sx={{ height: 60, width: 60 }} />
          {tile.count !== '' && (
            <Typography component="span" sx={{ fontSize: 24, fontWeight: 700, color: indigo[800] }} id={countId}>
              {tile.count}
            </Typography>
          )}
        </Box>
        <Typography sx={{ fontSize: 17, textAlign: 'center', lineHeight: 1.2 }}>{t(tile.title)}</Typography>
      </CardActionArea>
    </Card>
  );
}

export default function DashboardScreen({ route }: ScreenProps<'DashboardScreen'>) {
  // The factory passes no clock, so the controller measures its exit window and the age of the
  // counters with Date.now().
  const c = useScreenController(route, DashboardController, () => new DashboardController());
  const t = useTexts();
  // Has to be set before the logout dialog is drawn: getLogoutConfirmation calls confirmationView
  // when the dialog draws, and the controller's default returns null, which would leave the dialog
  // empty. The JSX is supplied from here because the controller holds no UI code.
  c.confirmationView = (controller) => <LogoutConfirmation controller={controller} />;
  // False keeps the app on the dashboard, true lets the back action leave. With the menu closed,
  // presses at 0 ms and 1500 ms leave on the second one; at 0 ms and 2500 ms the second only shows
  // the hint again and starts a new window. A press that closes the menu does not count towards
  // the two.
  useBackHandler(route, () => c.onSystemBack());
  // The empty dependency list starts the preloading once per mount, after the first drawing. The
  // arrow hands on what preloadScreensWhenIdle returns, and React takes that as the effect's
  // cleanup, so it must be a function or undefined.
  useEffect(() => preloadScreensWhenIdle(DASHBOARD_DESTINATIONS), []);
  const sizes = new AppSizes();
  // Width divided by height of a tile, taken from the proportions of the screen. A height of 850
  // and a width of 400 give 850 / 1.7 / 400 = 1.25, a tile a quarter wider than high; a wider
  // screen of the same height gives a smaller ratio and so taller tiles.
  const aspectRatio = sizes.getHeight() / 1.7 / sizes.getWidth();

  // The coloured band is positioned absolutely against this box, so the content after it needs its
  // own position: relative. Without that the band would be painted over the header and the
  // tracking box.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        position: 'relative',
        backgroundImage: `url(${picture('assets/images/dashboard_bg.png')})`,
        backgroundSize: 'cover',
        overflowY: 'auto',
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 250, background: `linear-gradient(to bottom, ${paint('dashboardBandTop')}, ${paint('dashboardBandBottom')})` }} />
      <Box sx={{ position: 'relative', px: 2, pt: 2, pb: 3 }}>
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IconButton
            aria-label={t('dashboard.openMenu')}
            onClick={() => c.openMenu()}
            sx={{ width: 40, height: 40, bgcolor: '#fff', color: indigo[500], '&:hover': { bgcolor: '#f5f5f5' } }}
          >
            <MenuIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, color: '#fff', fontSize: 22, fontWeight: 700 }}>
            Korvalt
          </Typography>
          <ButtonBase aria-label={t('dashboard.profile')} onClick={() => c.openProfile()} sx={{ borderRadius: '50%' }}>
            <CustomerPicture userImage={c.userDetails.userImage} size={40} />
          </ButtonBase>
        </Box>

        <Box sx={{ mt: 3, display: 'flex', alignItems: 'center', gap: 1 }}>
          <TextField
            fullWidth
            value={c.awbBox}
            placeholder={t('dashboard.awbTracking')}
            onClick={() => c.openTracking()}
            onKeyDown={(e) => {
              // A text input fires no click for Enter or Space, so the two keys are handled here
              // to let a keyboard open tracking as a tap does. Other keys pass through, which
              // keeps Tab moving the focus.
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps the browser from also giving the key its own effect, such as Space
                // scrolling the page.
                e.preventDefault();
                // Called without an argument on purpose: openTracking takes its first parameter as
                // the AWB number, so handing it over directly as the handler would pass the event
                // in that place.
                c.openTracking();
              }
            }}
            slotProps={{
              htmlInput: { readOnly: true, 'aria-label': t('dashboard.awbTracking'), style: { cursor: 'pointer' } },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon sx={{ color: '#fff' }} />
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': {
                borderRadius: '10px',
                color: '#fff',
                cursor: 'pointer',
                '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { borderColor: '#fff' },
              },
              '& input::placeholder': { color: '#fff', opacity: 1 },
            }}
          />
          <ScanAwbButton onScan={() => void c.scanAwb()} sx={{ flex: 'none', width: 56, height: 56, borderRadius: '10px', border: '1px solid #fff', color: '#fff' }} />
        </Box>
        <RecentAwbsView onOpen={(awbNo) => c.openTracking(awbNo)} />
        <NeedsAttentionView onOpen={(awbNo) => c.openTracking(awbNo)} />
        <WatchedShipmentsView onOpen={(awbNo) => c.openTracking(awbNo)} />

        <Box sx={{ mt: 4, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          {c.tiles.map((tile, i) => (
            <Tile key={tile.key} tile={tile} index={i} aspectRatio={aspectRatio} onTap={() => c.onTapGrid(i)} />
          ))}
        </Box>
      </Box>
      <SideMenuDrawer controller={c} />
    </Box>
  );
}
