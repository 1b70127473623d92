/*
 * Shows the promotional offer that OffersController loads, as a card under a banner, with the full
 * terms in a dialog. The controller's offerList drives the screen: it starts empty and is emptied
 * again when loading fails, and in both cases the banner stands alone. A card hands its own offer
 * to the dialog, so the dialog makes no request.
 */
import { Box, Button, ButtonBase, Card, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { indigo } from '@mui/material/colors';
import { picture } from '../../Foundation/AppAssets';
import { AppTheme } from '../../Constants/AppTheme';
import type { OfferModel } from '../../Model/OfferModel';
import { openDialog } from '../../Support/AlertDialogManager';
import { registry } from '../../Runtime/ControllerRegistry';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import type { ScreenProps } from '../../Runtime/Navigator';
import { OffersController } from './OffersController';
import { paint } from '../../Foundation/AppColours';

/**
 * Looked up once as the module loads and shared by every render; the offer picture serves both the
 * card and the dialog's close button.
 */
const offerBackground = picture('assets/images/offer_bg.png');
const offerPicture = picture('assets/images/offer_image.png');
const specialOfferBanner = picture('assets/images/special_offer.png');

/**
 * The terms of one offer. Both the picture in the title row and the OK button call the close
 * function that openDialog() supplied.
 */
function OfferDialog({ offer, close }: { offer: OfferModel; close: () => void }) {
  const t = useTexts();
  // Each line's text is also its React key below, so two lines must not come out identical; the
  // different wording of each label is what keeps them apart when amounts are equal.
  const lines = [
    t('offers.offerType', { value: offer.offerType }),
    t('offers.fixedAmount', { value: offer.fixedAmount }),
    t('offers.maxAmount', { value: offer.maxAmount }),
    t('offers.validTill', { from: offer.validFrom, to: offer.validTo }),
    t('offers.freightBetween', { from: offer.bookingAmountFrom, to: offer.bookingAmountTo }),
    t('offers.remark', { value: offer.remarks }),
  ];
  // At least 280px wide, but never forced past its container: in one of 240px, min(280px, 100%)
  // gives 240px. Long remarks without spaces break anywhere instead of overflowing.
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '20px', minWidth: 'min(280px, 100%)', overflowWrap: 'anywhere' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pr: 2 }}>
        <DialogTitle sx={{ fontSize: 20, fontWeight: 800 }}>{t('offers.dialogTitle')}</DialogTitle>
        <ButtonBase onClick={close} aria-label={t('offers.closeDetails')} sx={{ borderRadius: '50%' }}>
          <Box component="img" src={offerPicture} alt="" sx={{ height: 40 }} />
        </ButtonBase>
      </Box>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {lines.map((line) => (
          <Typography key={line} sx={{ fontSize: 15, textAlign: 'left' }}>
            {line}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ fontSize: 18, fontWeight: 700, color: paint('action') }}>
          {t('common.ok')}
        </Button>
      </DialogActions>
    </Box>
  );
}

function OfferCard({ offer }: { offer: OfferModel }) {
  const t = useTexts();
  // The dialog keeps the offer it was opened with, even if the controller replaces its list
  // meanwhile.
  const showDetails = () => openDialog((close) => <OfferDialog offer={offer} close={close} />);
  // The picture keeps its 90px because it may not shrink; minWidth 0 on the text column lets that
  // column give way and wrap on a narrow screen.
  return (
    <Card
      elevation={3}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 1.5,
        borderRadius: 2,
        backgroundImage: `url("${offerBackground}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box component="img" src={offerPicture} alt="" sx={{ width: 90, height: 90, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, minWidth: 0 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{t('offers.percentOff', { percentage: offer.percentage })}</Typography>
        <Typography sx={{ fontSize: 13 }}>{t('offers.validRange', { from: offer.validFrom, to: offer.validTo })}</Typography>
        <Button
          variant="text"
          onClick={showDetails}
          sx={{ p: 0, minWidth: 0, color: indigo[500], fontWeight: 700, textTransform: 'none', fontSize: 15 }}
        >
          {t('offers.viewDetails')}
        </Button>
      </Box>
    </Card>
  );
}

export default function OffersScreen({ route }: ScreenProps<'OffersScreen'>) {
  const c = useScreenController(route, OffersController, () => new OffersController());
  const t = useTexts();
  // Back takes the controller out of the registry, and the offer it had loaded goes with it.
  useBackHandler(route, () => {
    registry.delete(OffersController);
    return true;
  });

  // The page is exactly as tall as the visible viewport, and only the card list scrolls. That
  // needs minHeight 0 on the middle box: without it the box would grow with its content and push
  // past the page. The index can serve as the cards' key because the controller replaces the whole
  // list and does not reorder it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar(t('offers.title'))}
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: paint('titleBar'), display: 'flex', flexDirection: 'column' }}>
        <Box component="img" src={specialOfferBanner} alt={t('offers.banner')} sx={{ height: 90, objectFit: 'contain', mt: 1 }} />
        <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {c.offerList.map((offer, i) => (
            <OfferCard key={i} offer={offer} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
