import type { NavigationService } from '../../../providers/navigation.service';
import type { WarmEmbraceService } from '../../application/warm-embrace.service';
import { looselyEquals } from './pay-rates-records';

/** Opened from the side menu: "true" (a link's segment) or anything loosely equal to 1. */
export function isMenuMode(menuPage: unknown): boolean {
  return menuPage === 'true' || looselyEquals(menuPage, 1);
}

/** An applicant has seen the pay rates: the step is recorded and the hub shows what comes next. */
export async function recordPayRateStep(warmEmbrace: WarmEmbraceService, navCtrl: NavigationService): Promise<void> {
  await warmEmbrace.saveApplicationFlow({ step: 'pay_rate', step_screen: 0 });
  await navCtrl.setRoot('NavigationPage');
}
