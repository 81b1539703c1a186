import type { FlagCollection } from '@/core/managers/firestore/FlagDocument';
import { ErrorQuerySnapshot, InitialQuerySnapshot } from '@/core/presentation/state/QuerySnapshots';

export type GateView = 'nothing' | 'app' | 'forceUpdate' | 'maintenance';

export interface GateContext {
  flavor: string;
  /** "android" on Android, anything else reads the iOS field. */
  platform: string;
  buildNumber: string;
}

export function maintenanceDocId(flavor: string): string {
  return flavor === 'production' ? 'server-maintenance' : 'server-maintenance-stage';
}

export function requiredVersionField(flavor: string, platform: string): string {
  const base = `required_version_${platform === 'android' ? 'android' : 'ios'}`;
  return flavor === 'production' ? base : `${base}_staging`;
}

/** A whole number from a number or numeric text; 0 for anything else. */
export function wholeNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

class MalformedFlag extends Error {}

/**
 * What the app shows for a maintenance snapshot: nothing before the first one, the app when
 * the stream failed, else the first document that decides (maintenance on, or a required
 * version above the build number). A malformed document shows the app.
 */
export function decideGate(snapshot: FlagCollection, ctx: GateContext): GateView {
  if (snapshot instanceof InitialQuerySnapshot) return 'nothing';
  if (snapshot instanceof ErrorQuerySnapshot) return 'app';
  const maintenanceId = maintenanceDocId(ctx.flavor);
  const versionField = requiredVersionField(ctx.flavor, ctx.platform);
  try {
    for (const doc of snapshot.docs) {
      if (doc.id === maintenanceId) {
        const enabled = doc.data?.enabled;
        if (typeof enabled !== 'boolean') throw new MalformedFlag(doc.id);
        if (enabled) return 'maintenance';
      } else if (doc.id === 'force-update-app') {
        if (!doc.data) throw new MalformedFlag(doc.id);
        if (wholeNumber(ctx.buildNumber) < wholeNumber(doc.data[versionField])) return 'forceUpdate';
      }
    }
  } catch (e) {
    if (e instanceof MalformedFlag) return 'app';
    throw e;
  }
  return 'app';
}
