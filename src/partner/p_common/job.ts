import { isWebUrl, MAP_SEARCH, mapSearchLink } from '../../core/links';
import { parseDateTime, prettyDate } from '../../core/dates';
import { type EstimateItem, readEstimateItem } from './estimate_item';
import { stepTimes } from './job_steps';
import { PConfig } from './p_config';
import {
  jInt,
  jMaps,
  jNum,
  jNumN,
  jPhotos,
  jProblems,
  type JsonMap,
  jStr,
  jStrN,
} from '../../core/readers';

/** A status for `StatusPill`: the key that picks its colours and the words it shows. */
export type PillLook = { status: string; label: string };

/** The last step that counts as finished: 0 "Accepted" … 5 "Payment & done". */
export type StepIndex = 0 | 1 | 2 | 3 | 4 | 5;

/**
 * A job as the partner sees it: a view over the service's job object that reads the map afresh on
 * every call, so a changed map shows its change. It never copies or changes the map.
 */
export class PJob {
  constructor(readonly json: JsonMap) {}

  private s(key: string): string {
    return jStr(this.json[key]);
  }

  private sn(key: string): string | null {
    return jStrN(this.json[key]);
  }

  get id(): number {
    return jInt(this.json.id);
  }

  get ref(): string {
    return jStr(this.json.ref, `#${this.id}`);
  }

  get status(): string {
    return this.s('status');
  }

  get statusText(): string {
    return jStr(this.json.status_text, this.status);
  }

  get partnerState(): string {
    return this.s('partner_state');
  }

  get isOffer(): boolean {
    return this.partnerState === 'offered';
  }

  get isAccepted(): boolean {
    if (this.partnerState === 'accepted') return true;
    if (this.partnerState === 'offered') return false;
    return this.status !== 'new';
  }

  get isDone(): boolean {
    return this.status === 'done';
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  get pill(): PillLook {
    return this.isOffer
      ? { status: 'offered', label: 'New offer' }
      : { status: this.status, label: this.statusText };
  }

  /** The end of the offer in local time; null when missing or not a date-time. */
  get expiresAt(): Date | null {
    return parseDateTime(this.sn('offer_expires_at'));
  }

  get appliance(): string {
    return jStr(this.json.appliance, 'Service');
  }

  get machineType(): string | null {
    return this.sn('machine_type');
  }

  get subtitle(): string {
    const type = this.machineType;
    return type === null ? this.appliance : `${this.appliance} · ${type}`;
  }

  get service(): string | null {
    return this.sn('service');
  }

  get title(): string {
    return this.service ?? `${this.appliance} repair`;
  }

  get visitDate(): string {
    return this.s('visit_date');
  }

  get visitText(): string {
    return jStr(this.json.visit_text, prettyDate(this.visitDate));
  }

  get slot(): string | null {
    return this.sn('slot');
  }

  get name(): string | null {
    return this.sn('name');
  }

  get mobile(): string | null {
    return this.sn('mobile');
  }

  get fullAddress(): string | null {
    return this.sn('full_address');
  }

  get area(): string | null {
    return this.sn('area');
  }

  get pincode(): string | null {
    return this.sn('pincode');
  }

  get note(): string | null {
    return this.sn('note');
  }

  get problems(): string | null {
    const text = jProblems(this.json.problems);
    return text === '' ? null : text;
  }

  get diagnosis(): string | null {
    return this.sn('diagnosis');
  }

  get workDone(): string | null {
    return this.sn('work_done');
  }

  get workStage(): string | null {
    return this.sn('work_stage');
  }

  get paymentMethodText(): string | null {
    return this.sn('payment_method_text');
  }

  get mapUrl(): string | null {
    return this.sn('map_url');
  }

  get estimateStatus(): string | null {
    return this.sn('estimate_status');
  }

  /** Area and pincode, those present, joined by " · "; empty when neither is. */
  get place(): string {
    return [this.area, this.pincode].filter((p): p is string => p !== null).join(' · ');
  }

  get lat(): number | null {
    return jNumN(this.json.lat);
  }

  get lng(): number | null {
    return jNumN(this.json.lng);
  }

  /** The service's own map link, else one searching the coordinates, else the address. */
  get mapsLink(): string | null {
    const url = this.mapUrl;
    if (url !== null && isWebUrl(url)) return url;
    const lat = this.lat;
    const lng = this.lng;
    // Numbers print as digits, a sign, "." and "e" only, so they need no encoding.
    if (lat !== null && lng !== null && !(lat === 0 && lng === 0))
      return `${MAP_SEARCH}${String(lat)},${String(lng)}`;
    const where = this.fullAddress ?? this.place;
    return where === '' ? null : mapSearchLink(where);
  }

  get reached(): boolean {
    return this.sn('reached_at') !== null || this.workStage !== null;
  }

  get beforePhotos(): string[] {
    return jPhotos(this.json.before_photos);
  }

  get afterPhotos(): string[] {
    return jPhotos(this.json.after_photos);
  }

  get steps(): JsonMap[] {
    return jMaps(this.json.steps);
  }

  /** When each step happened, by step key. */
  get stepTimes(): Map<string, string> {
    return stepTimes(this.steps);
  }

  get stepIndex(): StepIndex {
    if (this.status === 'done') return 5;
    if (this.status === 'confirmed') return 0;
    if (!this.reached) return 1;
    if (!this.hasEstimate) return 2;
    if (this.estimateStatus === 'pending') return 3;
    return 4;
  }

  get hasEstimate(): boolean {
    return this.estimateTotal !== null && this.estimateStatus !== null;
  }

  get estimateApproved(): boolean {
    return this.estimateStatus === 'approved';
  }

  get estimateDeclined(): boolean {
    return this.estimateStatus === 'declined';
  }

  get estimateTotal(): number | null {
    return jNumN(this.json.estimate_total);
  }

  get estimateLabour(): number {
    return jNum(this.json.estimate_labour);
  }

  get estimateItems(): EstimateItem[] {
    return jMaps(this.json.estimate_items).map(readEstimateItem);
  }

  /** The service price before the job is finished; the bill after it. */
  get amount(): number {
    return jNum(this.json.amount);
  }

  get paidAmount(): number {
    return jNum(this.json.paid_amount);
  }

  get paymentStatus(): string {
    return jStr(this.json.payment_status, 'unpaid');
  }

  get paidOnline(): boolean {
    return this.paymentStatus === 'paid';
  }

  /** The job's own accept fee, else the config's. */
  get acceptFee(): number {
    return jNumN(this.json.accept_fee) ?? PConfig.instance.acceptFee;
  }

  get commissionPct(): number {
    return jNumN(this.json.commission_pct) ?? PConfig.instance.commissionPct;
  }

  /** The job as it stands once accepted, for an answer to the accept that carried none. */
  accepted(): PJob {
    return new PJob({ ...this.json, partner_state: 'accepted', status: 'confirmed' });
  }

  /** The job as it stands once completed, for an answer to the finish that carried none. */
  completed(): PJob {
    return new PJob({ ...this.json, status: 'done', status_text: 'Completed' });
  }
}
