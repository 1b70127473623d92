import { rows, status, type Ctx, type Feature } from '../api';
import { findCustomer } from '../db';

// The wallet answers to a reduced envelope: token, MobileNo (capital M and N), callType.
function getWalletAmount(ctx: Ctx) {
  const c = findCustomer(ctx.db, ctx.form.text('MobileNo'));
  if (!c) return status('0', 'Customer not found');
  return rows([{ WalletAmount: c.wallet_amount }]);
}

export const wallet: Feature = {
  name: 'wallet',
  register(api) {
    api.callType('GetWalletAmount', getWalletAmount, { customer: 'MobileNo' });
  },
};
