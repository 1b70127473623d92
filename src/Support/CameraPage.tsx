import type { ScreenProps } from '../View/screens';

/** Filled in with the attachments feature. */
export default function CameraPage(_props: ScreenProps<'CameraPage'>) {
  return null;
}
