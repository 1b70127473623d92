/*
 * Shows the promotional offer as a card under a fixed banner, with its full terms in a dialog.
 * Opening the screen creates the controller, whose load fills offerList and triggers a redraw;
 * until then, and after an empty or failed answer, only the banner is seen. The card hands its
 * offer to the dialog through openDialog, which supplies the function that closes it.
 */
import { Box, Button, ButtonBase, Card, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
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

const offerBackground = picture('assets/images/offer_bg.png');
/**
 * Used twice: as the card's illustration and as the dialog's close button.
 */
const offerPicture = picture('assets/images/offer_image.png');
const specialOfferBanner = picture('assets/images/special_offer.png');

/**
 * Draws only the content; whoever opens it passes in close, and both the picture and OK call it.
 */
function OfferDialog({ offer, close }: { offer: OfferModel; close: () => void }) {
  // The model's values are texts already, so an amount missing from the answer appears literally
  // as "Max Amount: null". Each line starts with its own label, which keeps the lines distinct
  // enough to serve as React keys even when two values are equal.
  const lines = [
    `Offer Type: ${offer.offerType}`,
    `Fixed Amount: ${offer.fixedAmount}`,
    `Max Amount: ${offer.maxAmount}`,
    `Valid Till: ${offer.validFrom} - ${offer.validTo}`,
    `Freight Amount Between: ${offer.bookingAmountFrom} to ${offer.bookingAmountTo}`,
    `Remark: ${offer.remarks}`,
  ];
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '20px', minWidth: 280 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pr: 2 }}>
        <DialogTitle sx={{ fontSize: 20, fontWeight: 800 }}>Offer !</DialogTitle>
        <ButtonBase onClick={close} aria-label="Close offer details" sx={{ borderRadius: '50%' }}>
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
          OK
        </Button>
      </DialogActions>
    </Box>
  );
}

function OfferCard({ offer }: { offer: OfferModel }) {
  // The dialog keeps the offer this card was drawn with, so a later change to the controller's
  // list does not alter an open dialog.
  const showDetails = () => openDialog((close) => <OfferDialog offer={offer} close={close} />);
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
        <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{`${offer.percentage} % Off`}</Typography>
        <Typography sx={{ fontSize: 13 }}>{`Valid till ${offer.validFrom} to ${offer.validTo}`}</Typography>
        <Button
          variant="text"
          onClick={showDetails}
          sx={{ p: 0, minWidth: 0, color: indigo[500], fontWeight: 700, textTransform: 'none', fontSize: 15 }}
        >
          View Details
        </Button>
      </Box>
    </Card>
  );
}

export default function OffersScreen({ route }: ScreenProps<'OffersScreen'>) {
  const c = useScreenController(route, OffersController, () => new OffersController());
  // Removing the controller here makes the next opening create a new one and ask the backend
  // again, instead of showing the earlier offer. The true result lets the back step continue.
  useBackHandler(route, () => {
    registry.delete(OffersController);
    return true;
  });

  // The column fills the visible height and only the innermost box scrolls, so the app bar and
  // banner stay in place. The minHeight of 0 is needed for that: a flex child does not otherwise
  // shrink below its content. The index is enough as a key because the list holds at most one
  // offer.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {AppTheme.appBar('Offers')}
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: paint('titleBar'), display: 'flex', flexDirection: 'column' }}>
        <Box component="img" src={specialOfferBanner} alt="Special offer" sx={{ height: 90, objectFit: 'contain', mt: 1 }} />
        <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {c.offerList.map((offer, i) => (
            <OfferCard key={i} offer={offer} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
