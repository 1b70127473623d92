/*
 * Draws the address book: a picker between senders and receivers, and one card per saved entry of
 * the chosen list. What is shown is read from the controller, and presses go back to it as calls,
 * so the screen holds no state of its own. The controller sets its two visibility flags as
 * opposites, so exactly one list is drawn at a time. It loads both lists at the start and on
 * refresh, so switching the picker sends no request.
 */
import { Box, Divider, IconButton, MenuItem, Paper, TextField } from '@mui/material';
import { useTexts } from '../../../Foundation/i18n/useTexts';
import { indigo } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import type { ReactNode } from 'react';
import type { ScreenProps } from '../../../Runtime/Navigator';
import { AppTheme } from '../../../Constants/AppTheme';
import type { AddressBookEntry } from '../../../Model/ConsignorDetailsModel';
import { useScreenController } from '../../../Runtime/ScreenHooks';
import { ConsignorAndConsigneeController } from './ConsignorAndConsigneeController';
import { LabelValue } from '../../../Widgets/LabelValue';
import { PullToRefresh, RefreshButton } from '../../../Widgets/PullToRefresh';

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>{children}</Box>;
}

/**
 * Renders a list item, so it belongs inside a ul. Both lists share it because their entries have
 * the same fields; nameLabel alone tells a consignor card from a consignee card. Values go to
 * LabelValue unchanged, so how a missing one looks is decided there.
 */
function EntryCard({ entry, nameLabel }: { entry: AddressBookEntry; nameLabel: 'book.consignor' | 'book.consignee' }) {
  const t = useTexts();
  return (
    <Paper component="li" variant="outlined" sx={{ listStyle: 'none', borderRadius: '10px', p: 1.5, mb: 1.5 }}>
      <Row>
        <LabelValue label={t('book.email')} value={entry.emailID} />
      </Row>
      <Row>
        <LabelValue label={t(nameLabel)} value={entry.name} />
        <LabelValue label={t('book.contactPerson')} value={entry.contactPerson} align="right" />
      </Row>
      <Divider sx={{ my: 0.5 }} />
      <Row>
        <LabelValue label={t('book.address1')} value={entry.address1} />
        <LabelValue label={t('book.address2')} value={entry.address2} align="right" />
      </Row>
      <Row>
        <LabelValue label={t('book.address3')} value={entry.address3} />
        <LabelValue label={t('book.zipCode')} value={entry.zipCode} align="right" />
      </Row>
      <Row>
        <LabelValue label={t('book.country')} value={entry.country} />
        <LabelValue label={t('book.state')} value={entry.state} align="center" />
        <LabelValue label={t('book.city')} value={entry.city} align="right" />
      </Row>
      <Divider sx={{ my: 0.5 }} />
      <Row>
        <LabelValue label={t('book.phoneNo')} value={entry.phoneNo} />
        <LabelValue label={t('book.iecNo')} value={entry.iecNo} align="right" />
      </Row>
      <Row>
        <LabelValue label={t('book.panNo')} value={entry.panNo} />
        <LabelValue label={t('book.gstNo')} value={entry.gstNo} align="right" />
      </Row>
    </Paper>
  );
}

export default function ConsignorAndConsigneeScreen({ route }: ScreenProps<'ConsignorAndConsigneeScreen'>) {
  // Hands over a factory, not an instance: a controller built directly during each render would
  // begin again with empty lists and 'Sender' chosen.
  const c = useScreenController(route, ConsignorAndConsigneeController, () => new ConsignorAndConsigneeController());
  const t = useTexts();
  // openAddScreen settles only after the customer has come back from the add form, so the press
  // does not wait for it. The icon carries no text, hence the aria-label.
  const addButton = (
    <IconButton
      aria-label={t('book.add')}
      onClick={() => void c.openAddScreen()}
      sx={{ bgcolor: indigo[500], color: '#fff', '&:hover': { bgcolor: indigo[700] } }}
    >
      <AddIcon />
    </IconButton>
  );
  // The picker translates only the labels; the values stay 'Sender' and 'Receiver' because
  // chooseList compares against 'Sender'. Card keys join position and ID, so two entries without
  // an ID still differ, as "0-" and "1-".
  return (
    <Box>
      {AppTheme.appBar(t('book.title'), { actions: addButton })}
      <PullToRefresh onRefresh={() => c.refresh()} sx={{ p: 1.5 }}>
        <RefreshButton inline onRefresh={() => c.refresh()} />
        <TextField
          select
          fullWidth
          size="small"
          label={t('book.status')}
          value={c.selectedList}
          onChange={(e) => c.chooseList(e.target.value)}
          sx={{ mb: 1.5, '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
        >
          {c.listChoices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice === 'Sender' ? t('book.sender') : choice === 'Receiver' ? t('book.receiver') : choice}
            </MenuItem>
          ))}
        </TextField>
        {c.consignorVisible && (
          <Box component="ul" aria-label={t('book.consignors')} sx={{ m: 0, p: 0 }}>
            {c.consignorList.map((e, i) => (
              <EntryCard key={`${i}-${e.consignorConsigneeID ?? ''}`} entry={e} nameLabel="book.consignor" />
            ))}
          </Box>
        )}
        {c.consigneeVisible && (
          <Box component="ul" aria-label={t('book.consignees')} sx={{ m: 0, p: 0 }}>
            {c.consigneeList.map((e, i) => (
              <EntryCard key={`${i}-${e.consignorConsigneeID ?? ''}`} entry={e} nameLabel="book.consignee" />
            ))}
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
