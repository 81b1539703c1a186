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
  /** The record names its campaign but carries no campaign picture. */
  noCampaignPicture?: boolean;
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

const LIBRARY_PROMPTS = [
  'A koi pond under cherry blossoms',
  'An old tram climbing a hill at dusk',
  'Glass greenhouse full of orchids',
  'A hot-air balloon over lavender fields',
  'Snowy owl on a frozen branch',
  'Lanterns floating over a river',
  'A tiny island with one palm tree',
  'Steam train crossing a stone viaduct',
  'Jellyfish glowing in a dark ocean',
  'A bakery window on a rainy morning',
  'Terraced rice fields in the mist',
  'A vintage camera on a wooden desk',
  'Aurora over a frozen lake',
  'A chess game in a city park',
  'Sunflower field under a storm sky',
  'A cat asleep on a pile of books',
  'Windmills along a canal',
  'A street market at night',
  'Coral reef with a sea turtle',
  'A lone cyclist on a coastal road',
  'Autumn vineyard at sunset',
];

/** The demo member's participation in "Spring Sneaker Drop" (cmp-001). */
const DEMO_PARTICIPATION = { id: 'prt-demo-001', campaignId: 'cmp-001' };

/**
 * More of the demo member's images, only in the library: every fourth for the AI campaign (no
 * participation), every fourth for cmp-001 through the member's participation, the rest for none.
 */
export function seedLibraryImages(
  now: number,
  demoUserId: string,
  aiCampaignId: string | null,
): StoredImage[] {
  return LIBRARY_PROMPTS.map((prompt, i) => {
    const at = new Date(now - (21 + i * 3) * HOUR).toISOString();
    const kind = i % 4;
    const forAi = kind === 1 && aiCampaignId !== null;
    const forParticipation = kind === 0 || kind === 3;
    return {
      id: `aiimg-lib-${String(i + 1).padStart(2, '0')}`,
      ownerId: demoUserId,
      campaignId: forAi ? aiCampaignId : forParticipation ? DEMO_PARTICIPATION.campaignId : null,
      participantId: forParticipation ? DEMO_PARTICIPATION.id : null,
      modelId: i % 2 === 0 ? 'style-watercolour' : 'style-anime',
      prompt,
      initImageId: null,
      createdAt: at,
      updatedAt: at,
      seed: `library/${prompt}`,
    };
  });
}

const SOCIAL_KINDS: (string[] | null)[] = [null, [], ['Twitter']];

/**
 * The demo member's library, one record per image of theirs (25): channels every one (null), none
 * ([]) or Twitter alone in turn; the fourth and the eleventh minted; some records of cmp-001 name
 * their campaign without its picture.
 */
export function seedLibrary(images: StoredImage[], demoUserId: string): LibraryEntry[] {
  const mine = images
    .filter((x) => x.ownerId === demoUserId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return mine.map((img, i) => ({
    imageId: img.id,
    userId: demoUserId,
    campaignId: img.campaignId,
    createdAt: img.createdAt,
    socialMediaType: SOCIAL_KINDS[i % 3] ? [...(SOCIAL_KINDS[i % 3] as string[])] : null,
    isMinted: i === 3 || i === 10,
    noCampaignPicture: img.participantId !== null && i % 2 === 1,
  }));
}
