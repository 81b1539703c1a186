/** A generated image as the server keeps it. */
export interface StoredImage {
  id: string;
  ownerId: string;
  campaignId: string | null;
  participantId: string | null;
  modelId: string;
  prompt: string;
  initImageId: string | null;
  createdAt: string;
  updatedAt: string;
  /** What its picture is drawn from. */
  seed: string;
}

export interface LibraryEntry {
  imageId: string;
  userId: string;
  campaignId: string | null;
  socialMediaType: string[] | null;
  isMinted: boolean;
  createdAt: string;
}

const PROMPTS = [
  'A lighthouse at dawn over a calm sea',
  'A fox reading a map in an autumn forest',
  'Neon city street in the rain',
  'A bowl of ramen floating in space',
  'Mountain cabin under the northern lights',
  'A paper boat on a puddle reflecting the sky',
  'Desert canyon at golden hour',
  'A robot watering sunflowers',
];

const HOUR = 3600_000;

/** Recent images by other members and the demo member, newest first. */
export function seedImages(now: number, demoUserId: string, aiCampaignId: string | null): StoredImage[] {
  return PROMPTS.map((prompt, i) => {
    const at = new Date(now - (i + 1) * 5 * HOUR).toISOString();
    const forCampaign = i % 3 === 1 && aiCampaignId !== null;
    return {
      id: `aiimg-seed-${String(i + 1).padStart(2, '0')}`,
      ownerId: i < 4 ? demoUserId : `u-artist-${i}`,
      campaignId: forCampaign ? aiCampaignId : null,
      participantId: null,
      modelId: i % 2 === 0 ? 'style-anime' : 'style-watercolour',
      prompt,
      initImageId: null,
      createdAt: at,
      updatedAt: at,
      seed: `seed/${prompt}`,
    };
  });
}

/** The demo member's library: one minted, one for every channel, one for none. */
export function seedLibrary(images: StoredImage[], demoUserId: string): LibraryEntry[] {
  const mine = images.filter((x) => x.ownerId === demoUserId);
  const kinds: Pick<LibraryEntry, 'socialMediaType' | 'isMinted'>[] = [
    { socialMediaType: ['twitter', 'tiktok'], isMinted: true },
    { socialMediaType: null, isMinted: false },
    { socialMediaType: [], isMinted: false },
  ];
  return kinds.slice(0, mine.length).map((k, i) => ({
    imageId: mine[i].id,
    userId: demoUserId,
    campaignId: mine[i].campaignId,
    createdAt: mine[i].createdAt,
    ...k,
  }));
}
