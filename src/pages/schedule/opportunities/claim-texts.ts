import { CentsToDollarsPipe } from '../../../pipes/cents-to-dollars.pipe';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';
import { CleaningOpportunity } from './opportunity.model';

const cents = new CentsToDollarsPipe();
const time12 = new TimeTo12HourPipe();
const dates = new DateFormatPipe();

/** The texts of the claim screen, worked out once from the opportunity. */
export interface ClaimTexts {
  isToday: boolean;
  hasBonus: boolean;
  /** "$20" when there is a bonus, else empty. */
  bonus: string;
  /** The introduction of an opportunity that is not standby. */
  intro: string;
  /** " (+$20)" after the standby note's minimum payment, when there is a bonus. */
  standbyBonus: string;
  dayHeading: string;
  acceptButton: string;
  /** " (+$20)" after a claim button, with a no-break space, when there is a bonus. */
  buttonBonus: string;
  bookableSentence: string;
  bonusKeepSentence: string;
  confirmNoBonus: string;
  confirmBonus: string;
  /** "from 9:00am to 11:30am"; without a known end, "from 9:00am". */
  fromTo: string;
}

export function claimTexts(cleaning: CleaningOpportunity, today: string, endTime: string): ClaimTexts {
  const date = (format: string) => dates.transform(cleaning.date, format, 'YYYY-MM-DD');
  const isToday = !!cleaning.date && cleaning.date === today;
  const hasBonus = Number(cleaning.bonus_amount) > 0;
  const bonus = hasBonus ? cents.transform(cleaning.bonus_amount) : '';
  const start = time12.transform(cleaning.time);
  const end = time12.transform(endTime);
  const fromTo = end ? `from ${start} to ${end}` : `from ${start}`;
  const weekday = date('dddd');
  const ending = isToday ? 'TODAY.' : `on ${date('dddd MM/DD/YYYY')}.`;
  const what = cleaning.type === 'plan' ? 'their recurring plan starting' : 'their cleaning';
  return {
    isToday,
    hasBonus,
    bonus,
    intro: `This client needs you for ${what} ${ending}`,
    standbyBonus: hasBonus ? ` (+${bonus})` : '',
    dayHeading: `${isToday ? 'Today, ' : ''}${date('dddd MM/DD/YYYY')}`,
    acceptButton: `Accept ${date('MM/DD')} ${start} Client`,
    buttonBonus: hasBonus ? `\u00a0(+${bonus})` : '',
    bookableSentence: `Makes you bookable ${weekday}s ${fromTo}.`,
    bonusKeepSentence: hasBonus ? `\u00a0${bonus} bonus paid with first cleaning only. Keep this time "Bookable" for 4 weeks to keep the bonus.` : '',
    confirmNoBonus: `Claiming this opportunity will make you bookable ${weekday}s ${fromTo}.`,
    confirmBonus: `You will be paid the ${bonus} bonus if you complete the ${date('dddd MM/DD')} cleaning or the client cancels after 8pm the night before.`,
    fromTo,
  };
}
