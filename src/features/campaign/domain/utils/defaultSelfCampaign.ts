/*
 * Builds one placeholder campaign on the first call and hands that same object to every later
 * caller, so a change made to it through one caller shows up for the others.
 */
import { AlgorithmModel } from '../../data/models/algorithmModel';
import { CampaignModel } from '../../data/models/campaignModel';

let self: CampaignModel | null = null;

/** The placeholder campaign that stands for posting outside any campaign ("Self"); made once. */
export function defaultSelfCampaign(): CampaignModel {
  if (self) return self;
  // Both dates receive this one moment, so the period has zero length and stays at the time of the
  // first call.
  const now = new Date();
  self = new CampaignModel({
    id: 'id',
    name: 'Self',
    description: 'description',
    brixaTotal: 0,
    brixaTotalUSD: 0,
    imagePath: 'imagePath',
    instructions: 'instructions',
    symbolImageUrl: 'symbolImageUrl',
    symbol: 'symbol',
    isGlobal: false,
    showUrl: false,
    socialMediaType: ['socialMediaType'],
    type: 'type',
    endDate: now,
    beginDate: now,
    algorithm: new AlgorithmModel(),
    aIGenerative: true,
    keywords: ['keywords'],
  });
  return self;
}
