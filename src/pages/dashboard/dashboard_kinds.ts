import {
  AT_STORE_PATH,
  BIRTHDAY_CALL_PATH,
  CHECK_CALL_PATH,
  CUSTOMER_UPDATE_PATH,
  INSURANCE_CALL_PATH,
  MAINTAIN_CALL_PATH,
} from '../../api/dashboard_api';
import type { ClientModel } from '../../model/client_model';
import type { StatisticsModel } from '../../model/statistics_model';
import { realText } from '../../utils/json';

/** One kind of reminder, one tab of the dashboard. */
export interface ReminderKind {
  readonly title: string;
  /** Sent as "orderBy" for the kind's list. */
  readonly orderBy: string;
  /** Marks a customer contacted for this kind. */
  readonly contactPath: string;
  /** Whether "已到店" asks for the next reminder date. */
  readonly asksDate: boolean;
  readonly arrivalPath: string;
  /** The key of the arrival's value. */
  readonly arrivalKey: string;
}

/** The four tabs in order: maintenance, insurance, inspection, birthday. */
export const REMINDER_KINDS: readonly ReminderKind[] = [
  { title: '保养', orderBy: '1', contactPath: MAINTAIN_CALL_PATH, asksDate: true, arrivalPath: CUSTOMER_UPDATE_PATH, arrivalKey: 'maintainTime' },
  { title: '保险', orderBy: '2', contactPath: INSURANCE_CALL_PATH, asksDate: true, arrivalPath: CUSTOMER_UPDATE_PATH, arrivalKey: 'insuranceTime' },
  { title: '年检', orderBy: '3', contactPath: CHECK_CALL_PATH, asksDate: true, arrivalPath: CUSTOMER_UPDATE_PATH, arrivalKey: 'checkTime' },
  { title: '生日', orderBy: '4', contactPath: BIRTHDAY_CALL_PATH, asksDate: false, arrivalPath: AT_STORE_PATH, arrivalKey: 'birthday' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The day as "yyyy-MM-dd" in local time. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The next reminder as sent: the chosen day at midnight ("2021-07-05 00:00:00"). */
export function nextReminderText(date: Date): string {
  return `${dayText(date)} 00:00:00`;
}

/** The four figure cards' values in order: the counts, then "￥" and the turnover. */
export function figureTexts(statistics: StatisticsModel | null): [string, string, string, string] {
  const count = (value: bigint | null | undefined) => (value === null || value === undefined ? '-' : value.toString());
  const priceSum = statistics?.priceSum;
  return [
    count(statistics?.orderTodayCount),
    count(statistics?.customerTodayCount),
    count(statistics?.customerSumCount),
    `￥${priceSum === null || priceSum === undefined ? '-' : realText(priceSum)}`,
  ];
}

/** What a reminder tile reads. */
export interface TileTexts {
  name: string;
  plate: string;
  phone: string;
  /** The days left, "-" when absent. */
  days: string;
  /** "距离保养还有12天". */
  countdown: string;
  contactLabel: '已联系' | '联系他';
  contacted: boolean;
}

export function tileTexts(client: ClientModel, category: string): TileTexts {
  const days = client.days === null || client.days === undefined ? '-' : client.days.toString();
  const contacted = client.ifCall === 1n;
  return {
    days,
    name: client.name ?? '',
    plate: client.carNo ?? '',
    phone: client.phone ?? '',
    countdown: `距离${category}还有${days}天`,
    contactLabel: contacted ? '已联系' : '联系他',
    contacted,
  };
}
