import type { Feature } from '../api';

export const addressBook: Feature = {
  name: 'addressBook',
  register() {},
};
