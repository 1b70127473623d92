/*
 * Shows the signed-in customer's photo and account details, with a bottom sheet for editing them.
 * The controller keeps two sets of values: the page's texts come from `userDetails`, while the
 * sheet edits separate draft fields that the controller fills from it. Typing in the sheet
 * therefore leaves the page's texts alone. The photo is the exception, since header and sheet both
 * draw `photoContent`, and a newly picked one reaches the header before any update is sent.
 * PickerDialog is imported only for the effect of loading it, so it must stay although no name
 * from it is used.
 */
import type { ReactNode } from 'react';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { Avatar, Box, Button, Drawer, IconButton, TextField, Typography } from '@mui/material';
import { grey, indigo, orange } from '@mui/material/colors';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import UpdateIcon from '@mui/icons-material/Update';
import type { ScreenProps } from '../../Runtime/Navigator';
import { picture } from '../../Foundation/AppAssets';
import { useBackHandler, useScreenController } from '../../Runtime/ScreenHooks';
import { pictureDataUrl } from '../../Attachments/Base64Image';
import { AttachmentPreview, RequiredLabel, useIsTopScreen } from '../../Attachments/AttachmentPreview';
import '../../Attachments/PickerDialog';
import { ProfileController } from './ProfileController';
import { paint } from '../../Foundation/AppColours';

/**
 * The icon is hidden from screen readers because the label already says the same. `minWidth: 0`
 * lets the text column shrink below its content's width, so a long e-mail address breaks instead
 * of widening the row.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.25 }}>
      <Box sx={{ color: orange[700], display: 'flex' }} aria-hidden>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: grey[600] }}>{label}</Typography>
        <Typography sx={{ fontSize: 16, wordBreak: 'break-word' }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * `field` names both the controller property shown and the one `setField` writes, so this union
 * has to stay in step with the one in `setField`. Each keystroke goes to the controller and comes
 * back as `value`. The visible label is an element, so the input gets the plain text as its
 * `aria-label`.
 */
function SheetField({ c, field, label }: { c: ProfileController; field: 'name' | 'mobile' | 'email' | 'address' | 'remark'; label: string }) {
  const t = useTexts();
  return (
    <TextField
      fullWidth
      // A long address or e-mail wraps instead of scrolling out of sight in its box.
      multiline
      margin="dense"
      label={<RequiredLabel text={label} />}
      placeholder={t('profile.enterField', { label })}
      value={c[field]}
      onChange={(e) => c.setField(field, e.target.value)}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'aria-label': label } }}
    />
  );
}

/** The "Manage Account" bottom sheet. */
function AccountBottomSheet({ c, open }: { c: ProfileController; open: boolean }) {
  const t = useTexts();
  // The file manager can deliver a PDF as the photo. With `photoExt` 'pdf' no image is drawn, and
  // the empty frame with its camera button remains. `photoExt` is empty until a file is picked, so
  // a stored photo goes through `pictureDataUrl`.
  const photoUrl = c.photoExt === 'pdf' ? null : pictureDataUrl(c.photoContent);
  // The sheet takes 1/1.2 of the viewport height, 600px of 720px, and its lower box scrolls. The
  // backdrop, Escape and the close button all end in `closeSheet`, which leaves the drafts as
  // typed. The update button stays enabled during a request, because `onUpdatePressed` itself
  // ignores a press while `sending` is set. After a successful update the controller closes the
  // sheet, once the alert's OK has stored the new login.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => c.closeSheet()}
      slotProps={{ paper: { sx: { height: 'calc(100dvh / 1.2)', borderTopLeftRadius: 16, borderTopRightRadius: 16 }, role: 'dialog', 'aria-label': t('profile.manageAccount') } }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey[400] }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
        <Typography variant="h5" component="h2" sx={{ flexGrow: 1 }}>
          {t('profile.manageAccount')}
        </Typography>
        <IconButton aria-label={t('common.close')} onClick={() => c.closeSheet()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, pb: 3 }}>
        <Box sx={{ position: 'relative', width: 130, height: 130, border: `1px solid ${grey[400]}`, mx: 'auto', my: 1 }}>
          {photoUrl && <Box component="img" src={photoUrl} alt={t('profile.photo')} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          <IconButton
            aria-label={t('profile.changePhoto')}
            onClick={() => void c.showPicker('Profile')}
            sx={{ position: 'absolute', right: -14, bottom: -14, bgcolor: orange[700], color: '#fff', '&:hover': { bgcolor: orange[800] } }}
            size="small"
          >
            <CameraAltIcon fontSize="small" />
          </IconButton>
        </Box>
        <SheetField c={c} field="name" label={t('profile.name')} />
        <SheetField c={c} field="mobile" label={t('profile.mobile')} />
        <SheetField c={c} field="email" label={t('profile.email')} />
        <SheetField c={c} field="address" label={t('profile.address')} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1.5, mb: 0.5 }}>
          <Typography>{t('profile.idProof')}</Typography>
          <Button
            variant="text"
            onClick={() => void c.showPicker('IdProof')}
            sx={{ color: indigo[500], fontWeight: 700, textTransform: 'none' }}
          >
            {t('profile.chooseFile')}
          </Button>
        </Box>
        <AttachmentPreview ext={c.idProofExt} name={c.idProofName} content={c.idProofContent} label={t('profile.idProofPreview')} />
        <SheetField c={c} field="remark" label={t('profile.remark')} />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button
            variant="contained"
            startIcon={<UpdateIcon />}
            onClick={() => void c.onUpdatePressed()}
            sx={{ width: '33.3vw', minWidth: 120, height: 40, bgcolor: indigo[500], color: '#fff', textTransform: 'none', '&:hover': { bgcolor: indigo[700] } }}
          >
            {t('profile.update')}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

export default function ProfileScreen({ route }: ScreenProps<'ProfileScreen'>) {
  const c = useScreenController(route, ProfileController, () => new ProfileController());
  const t = useTexts();
  // The sheet is shown only while this screen is on top. An open MUI drawer keeps the focus inside
  // itself, which would get in the way of a screen opened above it. `sheetOpen` is not changed by
  // this, so the sheet returns with its drafts when the other screen goes.
  const isTop = useIsTopScreen(route);
  // The sheet sits over the screen: back closes it first, keeping what was typed in it.
  useBackHandler(route, () => {
    // True lets the back action go on; false means that closing the sheet has used it up. The
    // arrow in the header does not take this path: it pushes a new dashboard.
    if (!c.sheetOpen) return true;
    c.closeSheet();
    return false;
  });
  // Until the stored login has been read this is an empty model, hence the fallbacks to ''. The
  // mobile row then shows just "+91 "; with 9876543210 it reads "+91 9876543210".
  const u = c.userDetails;
  // When `pictureDataUrl` gives no address for the content, the avatar falls back to the bundled
  // user picture.
  const headerUrl = pictureDataUrl(c.photoContent);
  // The edit button straddles the header's lower edge: it is 45px high and starts 22.5px above the
  // 50dvh line. On an 800px viewport the header ends at 400px and the button runs from 377.5px to
  // 422.5px. Header height, button height and offset must change together, and the top padding of
  // the section below keeps its heading clear of the button.
  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh', bgcolor: '#fff' }}>
      <Box
        component="header"
        sx={{
          height: '50dvh',
          background: `linear-gradient(to bottom, ${paint('profileBandTop')}, ${paint('profileBandBottom')})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          color: '#fff',
        }}
      >
        <IconButton aria-label={t('common.back')} onClick={() => c.openDashboard()} sx={{ position: 'absolute', top: 8, left: 8, color: '#fff' }}>
          <ArrowBackIcon />
        </IconButton>
        <Avatar src={headerUrl ?? picture('assets/images/user.png')} alt={t('profile.photo')} sx={{ width: 110, height: 110, bgcolor: '#fff' }} />
        <Typography variant="h5" component="h1" sx={{ mt: 1.5, color: '#fff', textAlign: 'center', px: 2 }}>
          {u.fullName}
        </Typography>
        <Typography sx={{ mt: 0.625, color: '#fff' }}>{u.emailID}</Typography>
      </Box>
      <Box sx={{ position: 'absolute', top: 'calc(50dvh - 22.5px)', left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
        <Button
          onClick={() => c.openSheet()}
          endIcon={
            <Box component="span" sx={{ bgcolor: '#fff', borderRadius: '50%', width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ArrowForwardIcon sx={{ color: indigo[500], fontSize: 20 }} />
            </Box>
          }
          sx={{
            width: 'calc(100vw / 1.6)',
            height: 45,
            borderRadius: '25px',
            background: `linear-gradient(to right, ${indigo[400]}, ${indigo[800]})`,
            color: '#fff',
            textTransform: 'none',
            fontSize: 16,
            justifyContent: 'space-between',
            pl: 3,
            pr: 1,
          }}
        >
          {t('profile.edit')}
        </Button>
      </Box>
      <Box component="section" aria-labelledby="account-info" sx={{ px: 3, pt: 5, pb: 3 }}>
        <Typography id="account-info" variant="h6" component="h2">
          {t('profile.accountInfo')}
        </Typography>
        <InfoRow icon={<PersonIcon />} label={t('profile.name')} value={u.fullName ?? ''} />
        <InfoRow icon={<PhoneAndroidIcon />} label={t('profile.mobile')} value={`+91 ${u.mobileNo ?? ''}`} />
        <InfoRow icon={<EmailIcon />} label={t('profile.email')} value={u.emailID ?? ''} />
        <InfoRow icon={<HomeIcon />} label={t('profile.address')} value={u.userAddress ?? ''} />
      </Box>
      <AccountBottomSheet c={c} open={c.sheetOpen && isTop} />
    </Box>
  );
}
