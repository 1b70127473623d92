import { Controller } from '../../Runtime/Controller';

/** The cancel-order form. It stays registered with the dashboard, so its text survives leaving the screen. */
export class CancelOrderController extends Controller {
  awbField = '';

  setAwbField(v: string): void {
    this.awbField = v;
    this.update();
  }

  /** No cancel operation exists on the backend yet: the button deliberately does nothing. */
  cancel(): void {}
}
