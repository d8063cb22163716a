import { Inject, Injectable } from '@angular/core';
import type { Store } from '@ngrx/store';
import { AppStateService } from '../../providers/app-state.service';
import { DateProviderService } from '../../providers/date-provider.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { ServerDataService } from '../../providers/server-data.service';
import { RequestAvailabilityService } from '../schedule/availability-requests/request-availability.service';
import { APP_STORE, currentSlice } from '../workflow/store/app-store';
import type { FlowDataSlice } from '../workflow/store/flow-data.reducer';
import { CleaningsService } from './cleanings.service';
import { OnRailsService, RorevadedePermissions } from './on-rails.service';
import { isOnWhitelist } from './rorevadede-whitelist';
import { checkWeekToDisplay, weekEnd } from './timeline-card.rules';
import { TimelineWeek } from './timeline.records';

/** Where the list's gates send the Rodureruru instead of the list, or the permissions it is drawn with. */
export type CleaningsGate = { away: 'UseQuorviaPage' | 'ReadyToWorkPage' } | { away?: undefined; permissions: RorevadedePermissions };

/** The profile read afresh, then the gates it opens. */
export interface CleaningsRead {
  profile: Promise<RorevadedeProfile>;
  gate: Promise<CleaningsGate>;
}

/** The week the list opens on, known once the weeks and the cleaning types (the cards' durations) have come. */
export interface OpeningWeek {
  weeks: TimelineWeek[];
  today: string;
  start: string | undefined;
}

/** The list's first load of a visit: each request goes out as soon as what it needs is known. */
export interface FirstCleaningsLoad extends CleaningsRead {
  /** Whether a client asks for this Rodureruru. */
  requested: Promise<boolean>;
  week: Promise<OpeningWeek>;
  /** The opening week's days; nothing is asked when the gates turn the Rodureruru away or there is no week. */
  days: Promise<unknown>;
}

const quiet = <T>(promise: Promise<T>): Promise<T> => (promise.catch(() => undefined), promise);

/** My Cleanings' reads, which a sign-in can start before the screen itself is made. */
@Injectable({ providedIn: 'root' })
export class CleaningsLoadService {
  private early: FirstCleaningsLoad | undefined;

  constructor(
    private cleanings: CleaningsService,
    private onRails: OnRailsService,
    private me: MeService,
    private serverData: ServerDataService,
    private requestAvailability: RequestAvailabilityService,
    private appState: AppStateService,
    private dateProvider: DateProviderService,
    @Inject(APP_STORE) private store: Store,
  ) {}

  /** The cleaning left open on this device, which the screen opens instead of the list. */
  activeJob(): number | undefined {
    const id = currentSlice<FlowDataSlice>(this.store, 'flowData')?.activeJobId;
    return id === null || id === undefined ? undefined : Number(id);
  }

  /**
   * Starts the first load that the next My Cleanings made would start, unless it would open a
   * cleaning left open or the connect screen instead. That screen takes it; `drop` forgets it if none does.
   */
  begin(): void {
    this.early = this.activeJob() === undefined && this.appState.online ? this.first() : undefined;
  }

  take(): FirstCleaningsLoad | undefined {
    const early = this.early;
    this.early = undefined;
    return early;
  }

  drop(): void {
    this.early = undefined;
  }

  /**
   * The types' request first; once it is on its way the requests, the weeks and the profile; the
   * permissions once the profile, the weeks and the types have come; then the opening week's days.
   */
  first(chosen?: string): FirstCleaningsLoad {
    const sent = this.serverData.cleaningTypesAsked().then(() => {
      const types = quiet(this.serverData.getCleaningTypes());
      const requested = this.requestAvailability.getAvailabilityRequests().then((requests) => Array.isArray(requests) && requests.length > 0);
      const weeks = quiet(this.cleanings.weeksDropdown());
      return { types, requested: quiet(requested), weeks, profile: quiet(this.me.fetchWithoutCache()) };
    });
    const week = quiet(
      sent.then(async ({ types, weeks }): Promise<OpeningWeek> => {
        const listed = await weeks;
        await types;
        const today = this.dateProvider.now().format('YYYY-MM-DD');
        return { weeks: Array.isArray(listed) ? listed : [], today, start: checkWeekToDisplay(chosen, listed, today) };
      }),
    );
    const profile = quiet(sent.then((read) => read.profile));
    const gate = this.gate(profile, week);
    const days = Promise.all([week, gate]).then(([{ start }, { away }]) => (away || !start ? [] : this.cleanings.fetch(start, weekEnd(start))));
    return { requested: quiet(sent.then((read) => read.requested)), week, profile, gate, days: quiet(days) };
  }

  /** The profile afresh, and the gates it opens. */
  read(): CleaningsRead {
    const profile = quiet(this.me.fetchWithoutCache());
    return { profile, gate: this.gate(profile) };
  }

  /** Gate 1, the list of allowed accounts; then the permissions, once `after` has come too; gate 2. */
  private gate(profile: Promise<RorevadedeProfile>, after?: Promise<unknown>): Promise<CleaningsGate> {
    return quiet(
      Promise.all([profile, after]).then(async ([read]): Promise<CleaningsGate> => {
        if (!isOnWhitelist(read.id)) return { away: 'UseQuorviaPage' };
        const permissions = await this.onRails.cleaningsPermissions();
        return permissions?.show_cleaning_confirmation_page ? { away: 'ReadyToWorkPage' } : { permissions: permissions ?? {} };
      }),
    );
  }
}
