/*
 * Draws the KYC screen: a toggle in the app bar switches between the stored records and the upload
 * form, and the controller holds the values both of them show. Pressing a record's file name asks
 * the controller for the document, which comes back through the view function handed over at
 * construction and appears in a dialog. There the content is told apart by its first characters: a
 * PDF is turned into an object URL for a frame, anything else is tried as a picture. Form input
 * goes straight to the controller, so the form keeps no state of its own.
 */
import { useEffect, useState } from 'react';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { t } from '../../Foundation/i18n/Texts';
import { Box, Button, Divider, IconButton, MenuItem, Paper, TextField, Typography } from '@mui/material';
import { grey, indigo, red } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import DeleteIcon from '@mui/icons-material/Delete';
import ImageIcon from '@mui/icons-material/Image';
import SyncIcon from '@mui/icons-material/Sync';
import type { ScreenProps } from '../../Runtime/Navigator';
import { AppTheme } from '../../Constants/AppTheme';
import { PullToRefresh, RefreshButton } from '../../Widgets/PullToRefresh';
import { useScreenController } from '../../Runtime/ScreenHooks';
import { pictureDataUrl } from '../../Attachments/Base64Image';
import { AttachmentPreview } from '../../Attachments/AttachmentPreview';
import '../../Attachments/PickerDialog';
import type { KycDetailsModel } from '../../Model/KYCDetailsModel';
import { KYC_FOR_CHOICES, KYC_FOR_TEXTS, KycDocumentController } from './KycDocumentController';
import { DOCUMENT_TYPE_PLACEHOLDER } from '../../DropdownModel/DocumentTypeModel';
import { paint } from '../../Foundation/AppColours';

// "%PDF" in Base64: a stored PDF is shown as a document, never as a broken picture.
const isPdfContent = (b64: string) => b64.startsWith('JVBER');

/**
 * Turns Base64 text into an object URL and shows it once ready. Until then, or if decoding fails,
 * it draws nothing. The URL keeps the document in memory until it is revoked, so the effect that
 * makes it also has to release it.
 */
function PdfDocument({ content }: { content: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    // Tells the late callback whether this effect is still current; decoding may finish after the
    // dialog has closed or the content has changed.
    let live = true;
    // Decoding through a data address keeps a large document from blocking the screen.
    void fetch(`data:application/pdf;base64,${content}`)
      .then((r) => r.blob())
      .then((b) => {
        // The type is set on the blob itself, since the browser decides by it how to show the URL
        // in the frame.
        made = URL.createObjectURL(new Blob([b], { type: 'application/pdf' }));
        // If cleanup has already run, it saw no URL to release, so this branch revokes the new one
        // at once instead of storing it.
        if (live) setUrl(made);
        else URL.revokeObjectURL(made);
      })
      // Not decodable: the dialog stays without a document.
      .catch(() => undefined);
    // Covers the other order: when the URL was made before closing, `made` is set and is revoked
    // here. Between this and the branch above, a URL is released whichever finishes first.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [content]);
  if (!url) return null;
  return <PdfFrame url={url} />;
}

/**
 * The frame and the link use the same URL, so it must stay valid while this is on screen. The link
 * gives a way to the document where the browser does not show PDFs inside a frame.
 */
function PdfFrame({ url }: { url: string }) {
  const t = useTexts();
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box component="iframe" title={t('kyc.pdfFrame')} src={url} sx={{ width: '70vw', maxWidth: 480, height: '55dvh', border: `1px solid ${grey[300]}` }} />
      <Button component="a" href={url} target="_blank" rel="noopener" download="kyc-document.pdf" sx={{ color: indigo[500], textTransform: 'none' }}>
        {t('kyc.openPdf')}
      </Button>
    </Box>
  );
}

/** The content of the "KYC Document Image" dialog. */
export function DocumentDialogContent({ content, close }: { content: string; close: () => void }) {
  const pdf = content !== '' && isPdfContent(content);
  // A PDF skips the picture conversion, so at most one of the two is drawn. When the content
  // yields neither, the dialog still has its title and the OK button.
  const picture = pdf ? null : pictureDataUrl(content);
  const t = useTexts();
  return (
    <Box
      sx={{ border: `1.5px solid ${indigo[500]}`, borderRadius: '15px', bgcolor: '#fff', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, minWidth: 'min(240px, 100%)' }}
    >
      <Typography sx={{ fontWeight: 700 }}>{t('kyc.dialogTitle')}</Typography>
      {pdf && <PdfDocument content={content} />}
      {picture && <Box component="img" src={picture} alt={t('kyc.image')} sx={{ maxWidth: '70vw', maxHeight: '55dvh', objectFit: 'contain' }} />}
      <Button variant="contained" onClick={close} sx={{ bgcolor: indigo[500], color: '#fff', px: 4 }}>
        {t('common.ok')}
      </Button>
    </Box>
  );
}

/**
 * A label over a value. With `onPress` the value becomes a text button styled as an underlined
 * link, which keeps it reachable by keyboard; without it, plain text.
 */
function Item({ label, value, align = 'left', onPress }: { label: string; value: string; align?: 'left' | 'right'; onPress?: () => void }) {
  return (
    <Box sx={{ textAlign: align, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: grey[600] }}>{label}</Typography>
      {onPress ? (
        <Button
          variant="text"
          onClick={onPress}
          sx={{ p: 0, minWidth: 0, color: '#000', textTransform: 'none', textDecoration: 'underline', fontSize: 14, wordBreak: 'break-all', justifyContent: align === 'right' ? 'flex-end' : 'flex-start' }}
        >
          {value}
        </Button>
      ) : (
        <Typography sx={{ fontSize: 14, color: '#000', wordBreak: 'break-word' }}>{value}</Typography>
      )}
    </Box>
  );
}

/** The app's own choice comes back in the record as it was sent: the customer reads it in the language on screen. */
function kycForText(kycFor: string): string {
  // A value outside the known choices is shown as it came: 'Client' is translated, while an
  // unknown 'Agent' stays 'Agent'. The check comes first because the cast alone would let an
  // unknown key reach the table. This is a plain function and not a component, so it uses the
  // imported `t` and not the hook.
  return (KYC_FOR_CHOICES as readonly string[]).includes(kycFor) ? t(KYC_FOR_TEXTS[kycFor as (typeof KYC_FOR_CHOICES)[number]]) : kycFor;
}

/**
 * `index` counts from 0 and is shown from 1, in the serial number and in the accessible name
 * alike. The file name is the one pressable value; it passes the record's `kycDetailID` on to
 * fetch the document.
 */
function RecordCard({ record, index, c }: { record: KycDetailsModel; index: number; c: KycDocumentController }) {
  const t = useTexts();
  return (
    <Paper variant="outlined" component="article" aria-label={t('kyc.record', { number: index + 1 })} sx={{ borderColor: grey[400], borderRadius: '10px', p: 1.5, mb: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 12, color: grey[600] }}>{t('kyc.serialNo')}</Typography>
        <Typography sx={{ fontSize: 14, ml: 0.5, flexGrow: 1 }}>{index + 1}</Typography>
        <DeleteIcon sx={{ color: red[600], fontSize: 20 }} aria-hidden />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mb: 1 }}>
        <Item label={t('kyc.kycType')} value={record.kycForValue} />
        <Item label={t('kyc.documentType')} value={record.documentType} align="right" />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Item label={t('kyc.kycFor')} value={kycForText(record.kycFor)} />
        <Item label={t('kyc.imageLabel')} value={record.fileName} align="right" onPress={() => void c.getKycFile(record.kycDetailID)} />
      </Box>
    </Paper>
  );
}

// 50 high, growing when large text wraps a long type name rather than cutting it off.
const boxedSelect = { '& .MuiOutlinedInput-root': { minHeight: 50 }, '& .MuiOutlinedInput-root .MuiSelect-select': { whiteSpace: 'normal' } };

/**
 * Every input shows a controller field and reports changes back to it, so typed text and the
 * chosen file survive hiding the form. The browser's own form submit is cancelled, as it would
 * reload the page; sending goes through the Submit button.
 */
function UploadForm({ c }: { c: KycDocumentController }) {
  const t = useTexts();
  // The dropdown works with positions in the list, not ids. With the third type selected this is
  // 2; a selection not in the list gives -1, which is raised to 0, the placeholder's place.
  const typeIndex = Math.max(0, c.documentTypes.indexOf(c.selectedDocumentType));
  return (
    <Box component="form" aria-label={t('kyc.uploadForm')} onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        select
        fullWidth
        value={c.selectedKycFor}
        onChange={(e) => c.onKycForChange(e.target.value)}
        slotProps={{ select: { SelectDisplayProps: { 'aria-label': t('kyc.kycFor') } } }}
        sx={boxedSelect}
      >
        {KYC_FOR_CHOICES.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {t(KYC_FOR_TEXTS[choice])}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        label={t('kyc.consignee')}
        placeholder={t('kyc.enterConsignee')}
        value={c.consignee}
        onChange={(e) => c.setField('consignee', e.target.value)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        select
        fullWidth
        value={typeIndex}
        onChange={(e) => {
          // The way back from position to object: 2 picks `documentTypes[2]`, the same object the
          // list holds, so `indexOf` finds it on the next render. A position without an entry is
          // ignored.
          const type = c.documentTypes[Number(e.target.value)];
          if (type) c.onDocumentTypeChange(type);
        }}
        slotProps={{ select: { SelectDisplayProps: { 'aria-label': t('kyc.documentType') } } }}
        sx={boxedSelect}
      >
        {c.documentTypes.map((type, i) => (
          <MenuItem key={`${i}-${type.documentTypeID}`} value={i}>
            {type.documentType === DOCUMENT_TYPE_PLACEHOLDER ? t('kyc.selectDocumentType') : type.documentType}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        label={t('kyc.kycDetail')}
        placeholder={t('kyc.enterKycDetails')}
        value={c.kycDetail}
        onChange={(e) => c.setField('kycDetail', e.target.value)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <AttachmentPreview ext={c.fileExt} name={c.fileName} content={c.fileContent} label={t('kyc.chosenDocument')} imageSize={150} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1, '& .MuiButton-root': { minWidth: 0, width: '100%', px: 1, fontSize: 14 } }}>
        {AppTheme.elevatedButton(() => void c.showPicker(), t('kyc.chooseFile'), <ImageIcon />, paint('titleBar'), { testId: 'choose-file' })}
        {AppTheme.elevatedButton(() => void c.onSubmitPressed(), t('common.submit'), <CheckIcon />, indigo[500])}
        {AppTheme.elevatedButton(() => c.resetData(), t('common.reset'), <SyncIcon />, indigo[500])}
      </Box>
    </Box>
  );
}

export default function KycDocumentScreen({ route }: ScreenProps<'KycDocumentScreen'>) {
  // The dialog's content is passed in here, which keeps markup out of the controller; it calls
  // this function with the cleaned content and a way to close.
  const c = useScreenController(
    route,
    KycDocumentController,
    () => new KycDocumentController((content, close) => <DocumentDialogContent content={content} close={close} />),
  );
  const t = useTexts();
  // The label names what a press will do, not the present state: "hide" while the form is open,
  // "show" while the records are.
  const toggle = (
    <IconButton
      aria-label={c.formShown ? t('kyc.hideForm') : t('kyc.showForm')}
      onClick={() => c.searchBoxVisibility()}
      sx={{ bgcolor: indigo[500], color: '#fff', '&:hover': { bgcolor: indigo[700] } }}
    >
      {c.formShown ? <ClearIcon /> : <AddIcon />}
    </IconButton>
  );
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#fff' }}>
      {AppTheme.appBar(t('kyc.title'), { actions: toggle })}
      <PullToRefresh onRefresh={() => c.getKycDetail()} sx={{ p: 2 }}>
        {c.formShown ? (
          <UploadForm c={c} />
        ) : (
          <Box component="section" aria-label={t('kyc.records')}>
            <RefreshButton inline onRefresh={() => c.getKycDetail()} />
            {c.records.map((r, i) => (
              <RecordCard key={i} record={r} index={i} c={c} />
            ))}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
