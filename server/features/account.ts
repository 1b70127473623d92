import type { Feature } from '../api';

export const account: Feature = {
  name: 'account',
  register() {},
};
