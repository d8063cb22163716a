import { ErrorHandler, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavigationService } from '../../providers/navigation.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { ProfileFormState } from './profile-form-state';

/**
 * The two-step modal editors of a profile value: the edit step submits to a preview, the confirm
 * step saves and closes. Their failures are left to the global handler; the step stays as it was.
 */
export abstract class ProfileEditorBase {
  readonly State = ProfileFormState;
  readonly formState = signal(ProfileFormState.EDIT);

  constructor(protected navigation: NavigationService, protected errorHandler: ErrorHandler) {}

  abstract onSubmit(form: FormGroup): Promise<void>;
  abstract confirmUpdate(): Promise<void>;

  @OneAtATime()
  submit(form: FormGroup): Promise<void> {
    return this.onSubmit(form).catch((failure) => this.errorHandler.handleError(failure));
  }

  @OneAtATime()
  confirm(): Promise<void> {
    return this.confirmUpdate().catch((failure) => this.errorHandler.handleError(failure));
  }

  setFormState(state: ProfileFormState): void {
    this.formState.set(state);
  }

  /** Closes without a result; the opener reads the profile again whatever happened. */
  dismiss(): Promise<void> {
    return this.navigation.dismissModal();
  }
}
