/*
 * Holds one snapshot of the member's participation, with readonly fields that are replaced through
 * `copyWith` instead of edited. The constructor gives each field left out its default, and a
 * single key list drives equality, hash and text, so those three agree on which fields count.
 */
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';
import type { ParticipantMetricModel } from '../../data/models/participantMetricModel';

export interface ParticipationStateFields {
  readonly isParticipating: boolean;
  /** The campaign joined last. */
  readonly participatingCampaignId: string | null;
  readonly verifyingParticipationStatus: boolean;
  /** The member's metrics in the campaign loaded last. */
  readonly userCampaignMetricModel: ParticipantMetricModel | null;
  /** The campaign `userCampaignMetricModel` belongs to (or is being loaded for). */
  readonly metricCampaignId: string | null;
  /** The member's metrics over all campaigns. */
  readonly userMetricModel: ParticipantMetricModel | null;
  readonly performanceMetricsModel: readonly ParticipantMetricModel[];
}

/**
 * A field added to the payload has to be listed here too. Otherwise `equals`, `hashCode` and
 * `toString` pass over it, and two payloads that differ in that field alone compare equal.
 */
const KEYS = [
  'isParticipating',
  'participatingCampaignId',
  'verifyingParticipationStatus',
  'userCampaignMetricModel',
  'metricCampaignId',
  'userMetricModel',
  'performanceMetricsModel',
] as const;

/** What `ParticipationProvider` holds. */
export class ParticipationStatePayload implements ParticipationStateFields {
  readonly isParticipating: boolean;
  readonly participatingCampaignId: string | null;
  readonly verifyingParticipationStatus: boolean;
  readonly userCampaignMetricModel: ParticipantMetricModel | null;
  readonly metricCampaignId: string | null;
  readonly userMetricModel: ParticipantMetricModel | null;
  readonly performanceMetricsModel: readonly ParticipantMetricModel[];

  constructor(f: Partial<ParticipationStateFields> = {}) {
    this.isParticipating = f.isParticipating ?? false;
    this.participatingCampaignId = f.participatingCampaignId ?? null;
    this.verifyingParticipationStatus = f.verifyingParticipationStatus ?? false;
    this.userCampaignMetricModel = f.userCampaignMetricModel ?? null;
    this.metricCampaignId = f.metricCampaignId ?? null;
    this.userMetricModel = f.userMetricModel ?? null;
    this.performanceMetricsModel = frozenList(f.performanceMetricsModel ?? []);
  }

  /**
   * Just a key left out of `c` keeps its held value. An explicit null overrides it, which is how
   * the provider clears `userCampaignMetricModel`; an explicit undefined overrides it as well, and
   * the constructor then puts the default in its place.
   */
  copyWith(c: Partial<ParticipationStateFields>): ParticipationStatePayload {
    return new ParticipationStatePayload({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ParticipationStatePayload', this, KEYS);
  }

  toString(): string {
    return fieldsText('ParticipationStatePayload', this, KEYS);
  }
}
