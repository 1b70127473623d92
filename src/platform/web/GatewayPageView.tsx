/*
 * Runs a payment page in an iframe inside an app dialog and turns its outcome into a promise.
 * showGatewayPage works out the page's URL, opens the dialog and settles the promise once.
 * GatewayFrame sends the order into the iframe by a form POST and waits for a window message
 * carrying the result. Its listening effect stands before its posting effect, and React runs them
 * in that order, so the listener is ready before the page is asked for.
 */
import { useEffect, useId, useRef } from 'react';
import { Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useTexts } from '../../Foundation/i18n/useTexts';
import { indigo } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import { apiUrl } from '../../Foundation/AppConfig';
import type { TransactionRequest, TransactionResult } from '../PaymentGatewayPort';
import type { WebHost } from './WebHost';

export const GATEWAY_PAGE_PATH = '/pay/checkout';
/** The `type` of the message the gateway page posts to the app when the customer is done. */
export const RESULT_MESSAGE = 'korvalt-gateway-result';

/**
 * A class of its own lets callers tell a closed page from other failures with instanceof.
 */
export class GatewayClosedError extends Error {
  constructor() {
    super('The customer closed the payment page');
    this.name = 'GatewayClosedError';
  }
}

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function GatewayFrame({
  request,
  pageUrl,
  onResult,
  onClose,
}: {
  request: TransactionRequest;
  pageUrl: URL;
  onResult: (r: TransactionResult) => void;
  onClose: () => void;
}) {
  const t = useTexts();
  const frame = useRef<HTMLIFrameElement>(null);
  // The form's target must equal the iframe's name, or the browser would open the page in a new
  // window. useId keeps the name unique per frame; its punctuation is stripped, so ":r1:" gives
  // "gateway-r1".
  const frameName = `gateway-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Set once the form is sent. The posting effect can run again, for instance when the request
  // object changes, and a second POST would restart the page in the middle of a payment.
  const opened = useRef(false);
  const latest = useRef({ request, onResult });
  // Refreshed on every render, so the listener sees the current request and callback without being
  // removed and added again each time.
  latest.current = { request, onResult };

  useEffect(() => {
    // Only the page in our own frame, from the gateway's origin, about this order, is believed.
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== pageUrl.origin || !frame.current || e.source !== frame.current.contentWindow) return;
      const data: unknown = e.data;
      // The data can have any shape, so it is checked before its fields are read. Messages that do
      // not fit are ignored and the dialog stays open.
      if (!isRecord(data) || data.type !== RESULT_MESSAGE || !isRecord(data.result)) return;
      // A strict comparison: an ORDERID sent as a number does not match the string held in the
      // request.
      if (data.result.ORDERID !== latest.current.request.orderId) return;
      latest.current.onResult(data.result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [pageUrl]);

  useEffect(() => {
    // The page is opened with a POST, as a gateway's checkout form is, so that the token stays out of the address.
    if (opened.current || !frame.current) return;
    opened.current = true;
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = pageUrl.href;
    form.target = frameName;
    form.hidden = true;
    const fields: [string, string][] = [
      ['mid', request.mid],
      ['orderId', request.orderId],
      ['amount', request.amount],
      ['txnToken', request.txnToken],
      ['appOrigin', window.location.origin],
    ];
    for (const [name, value] of fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.appendChild(input);
    }
    // A form must be in the document to be submitted. Its fields are gathered during submit(), so
    // it can be removed right after.
    document.body.appendChild(form);
    form.submit();
    form.remove();
  }, [pageUrl, frameName, request]);

  return (
    <Box sx={{ width: 'min(calc(100vw - 64px), 480px)', height: 'min(calc(100dvh - 64px), 720px)', display: 'flex', flexDirection: 'column' }}>
      <Toolbar variant="dense" sx={{ bgcolor: indigo[500], color: '#fff', gap: 1 }}>
        <Typography component="h2" sx={{ flexGrow: 1, fontSize: 17 }}>
          {t('gateway.title')}
        </Typography>
        <IconButton edge="end" color="inherit" aria-label={t('gateway.close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Toolbar>
      <Box component="iframe" ref={frame} name={frameName} title={t('gateway.frame')} sx={{ flex: 1, border: 0, width: '100%', bgcolor: '#fff' }} />
    </Box>
  );
}

/**
 * Opens the gateway's page over the app. Resolves with the result the page reports;
 * rejects when the customer closes it first (close button, outside tap or back).
 */
export function showGatewayPage(host: WebHost, request: TransactionRequest): Promise<TransactionResult> {
  // The base address matters only when apiUrl returns a relative path. The URL is built once,
  // outside rendering, so the effects that depend on it do not rerun for a new object.
  const pageUrl = new URL(apiUrl(GATEWAY_PAGE_PATH), window.location.href);
  return new Promise<TransactionResult>((resolve, reject) => {
    let settled = false;
    const closed = () => {
      if (settled) return;
      settled = true;
      reject(new GatewayClosedError());
    };
    host.openDialog(
      (close) => (
        <GatewayFrame
          request={request}
          pageUrl={pageUrl}
          onResult={(r) => {
            if (settled) return;
            // Marked before close(), so that a dismissal set off by closing could not reject a
            // payment that has already reported.
            settled = true;
            close();
            resolve(r);
          }}
          onClose={() => {
            close();
            closed();
          }}
        />
      ),
      closed,
    );
  });
}
