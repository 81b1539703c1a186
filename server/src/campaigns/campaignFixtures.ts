/**
 * The seeded campaigns, in the platform's wire shape. Dates are relative to the moment of seeding,
 * so the open ones stay open and the closed ones stay closed whenever the server starts.
 */

export type WireCampaign = Record<string, unknown> & { id: string; name: string; endDate: string };

/**
 * Compact input that seedCampaigns expands into the full wire object. An optional field left out
 * becomes null, an empty list or a default there, so a seed states just what sets it apart.
 */
interface Seed {
  /**
   * Also used in the generated description, and as the text of a post template when the seed has
   * no posts.
   */
  name: string;
  /** Days from now to the end; negative: already ended. */
  ends: number;
  /** Days from now to the start, for a campaign that has not begun yet. */
  begins?: number;
  /**
   * BRIXA when left out. A name added here needs a price in TOKEN_USD too, or the dollar total
   * becomes NaN. Its lower-case form names the token image.
   */
  token?: 'BRIXA' | 'NOVA' | 'KITE' | 'USDC';
  /**
   * Counted in the seed's own token, not in dollars: 20000 NOVA at 0.04 gives a brixaTotalUSD of
   * 800.
   */
  total: number;
  /**
   * The order matters: the first channel gets the default media item, and the position is part of
   * the media and template ids.
   */
  channels: ('Twitter' | 'TikTok')[];
  /**
   * Score thresholds in ascending order, each with the pool it unlocks in the seed's token.
   * tierPosition stops at the first threshold above the score, so an unsorted list would hide
   * later tiers. Leave the field out for a campaign without tiers; an empty list would throw when
   * the first pool is read.
   */
  tiers?: [threshold: number, pool: number][];
  /**
   * Sent as null when left out, unlike posts, which become an empty list.
   */
  tags?: string[];
  /**
   * The first entry is also the base text of the post templates.
   */
  posts?: string[];
  /**
   * True gives one PNG item per channel; otherwise campaign_media is null.
   */
  media?: boolean;
  templates?: boolean;
  /**
   * The word 'relevant' is a marker rather than an interest: it stays in the campaign's own
   * keywords but is filtered out of the generated requirements and of the member's keyword list.
   */
  keywords: string[];
  /**
   * Total score of the whole campaign, which selects the current tier and divides the pool among
   * members. Defaults to 0.
   */
  score?: number;
  /**
   * Either value makes the campaign generative and gives it a style. 'image' also sends
   * imageToImage as true and 'text' sends it as false; without ai that key is absent altogether.
   */
  ai?: 'text' | 'image';
  tagline?: string;
  /**
   * Sent as it stands when given, and then takes precedence over the block generated for every
   * fourth campaign.
   */
  requirements?: Record<string, unknown>;
  /**
   * Shown unless this is exactly false; the default applies to a missing value only.
   */
  showUrl?: boolean;
}

/**
 * Shared by reference between many seeds, so treat it as read-only. With a score of 820 the second
 * step is reached (500 or more, but below 2000), which makes the pool 2500.
 */
const T3: [number, number][] = [
  [0, 1000],
  [500, 2500],
  [2000, 5000],
];

/**
 * The position in this list is part of the data. The index yields the id, the creation date, the
 * offset of the start, the AI style, whether the dollar total is text, and whether requirements
 * are generated. Inserting or moving an entry therefore renumbers everything after it and breaks
 * references to ids such as cmp-007; add new entries at the end. From the 42nd entry on, the
 * creation date would lie in the future.
 */
const SEEDS: Seed[] = [
  {
    name: 'Spring Sneaker Drop',
    ends: 12,
    total: 5000,
    channels: ['Twitter', 'TikTok'],
    tiers: T3,
    tags: ['#PlumoraKicks', '#SpringDrop'],
    posts: ['Fresh kicks for spring #PlumoraKicks #SpringDrop'],
    media: true,
    templates: true,
    keywords: ['fashion', 'sneakers', 'relevant'],
    score: 820,
    tagline: 'Step into spring',
  },
  {
    name: 'Coffee Ritual',
    ends: 30,
    total: 1200,
    channels: ['Twitter'],
    tiers: [
      [0, 400],
      [300, 800],
      [900, 1200],
    ],
    tags: ['#MorningBrew'],
    posts: ['My #MorningBrew starts here'],
    media: true,
    keywords: ['food', 'coffee'],
    score: 340,
  },
  {
    name: 'Indie Game Night',
    ends: 5,
    token: 'NOVA',
    total: 20000,
    channels: ['TikTok'],
    tiers: T3,
    tags: ['#IndieNight', '#GameDev'],
    posts: ['Join us for #IndieNight'],
    media: true,
    templates: true,
    keywords: ['gaming', 'music'],
    score: 2400,
  },
  {
    name: 'Trail Cleanup Week',
    ends: 21,
    total: 800,
    channels: ['Twitter', 'TikTok'],
    tags: ['#TrailCleanup'],
    keywords: ['outdoors', 'environment', 'relevant'],
    score: 60,
    tagline: 'Leave it better',
  },
  {
    name: 'Vinyl Revival',
    ends: 45,
    total: 3000,
    channels: ['Twitter'],
    tiers: T3,
    tags: ['#VinylRevival'],
    posts: ['Spinning records all weekend #VinylRevival'],
    keywords: ['music'],
    score: 150,
  },
  {
    name: 'Dreamscape Canvas',
    ends: 18,
    total: 2500,
    channels: ['Twitter', 'TikTok'],
    tiers: T3,
    tags: ['#Dreamscape'],
    keywords: ['art', 'ai'],
    score: 610,
    ai: 'text',
  },
  {
    name: 'Portrait Remix',
    ends: 25,
    total: 4000,
    channels: ['Twitter', 'TikTok'],
    tiers: T3,
    tags: ['#PortraitRemix', '#AIart'],
    keywords: ['art', 'ai', 'photography'],
    score: 90,
    ai: 'image',
  },
  {
    name: 'city bikes everywhere',
    ends: 9,
    token: 'KITE',
    total: 1500,
    channels: ['Twitter'],
    tiers: [
      [0, 500],
      [100, 1000],
      [400, 1500],
    ],
    tags: ['#BikeTheCity'],
    posts: ['Two wheels, zero traffic #BikeTheCity'],
    media: true,
    keywords: ['outdoors', 'travel'],
    score: 120,
  },
  {
    name: 'Home Barista Challenge',
    ends: 3,
    total: 600,
    channels: ['TikTok'],
    tags: ['#BaristaAtHome', '#LatteArt'],
    posts: ['Latte art attempt #3 #BaristaAtHome #LatteArt'],
    media: true,
    keywords: ['coffee', 'food'],
    score: 45,
  },
  {
    name: 'Ocean Week',
    ends: 40,
    token: 'USDC',
    total: 10000,
    channels: ['Twitter', 'TikTok'],
    tiers: T3,
    tags: ['#OceanWeek'],
    keywords: ['environment', 'travel'],
    score: 0,
    showUrl: false,
  },
  {
    name: 'Night Market Eats',
    ends: 14,
    total: 900,
    channels: ['TikTok'],
    tags: ['#NightMarket'],
    keywords: ['food', 'travel'],
    score: 300,
    media: true,
  },
  {
    name: 'Study With Me',
    begins: 4,
    ends: 60,
    total: 700,
    channels: ['TikTok'],
    keywords: ['education'],
    score: 10,
  },
  {
    name: 'Retro Arcade Cup',
    ends: 7,
    token: 'NOVA',
    total: 8000,
    channels: ['Twitter'],
    tiers: T3,
    tags: ['#RetroCup'],
    posts: ['High score or bust #RetroCup'],
    templates: true,
    keywords: ['gaming', 'relevant'],
    score: 1900,
  },
  {
    name: 'Plant Parents',
    ends: 33,
    total: 500,
    channels: ['Twitter', 'TikTok'],
    tags: ['#PlantParents', '#Monstera'],
    posts: ['Meet my monstera #PlantParents'],
    media: true,
    keywords: ['home', 'lifestyle'],
    score: 75,
  },
  {
    name: 'Marathon Prep',
    ends: 50,
    total: 2200,
    channels: ['Twitter'],
    tiers: [
      [0, 700],
      [400, 1500],
      [1200, 2200],
    ],
    tags: ['#RoadTo42k'],
    keywords: ['fitness', 'outdoors'],
    score: 410,
  },
  {
    name: 'Street Photo Walk',
    ends: 11,
    total: 1800,
    channels: ['Twitter', 'TikTok'],
    tiers: T3,
    tags: ['#PhotoWalk'],
    posts: ['Golden hour in the old town #PhotoWalk'],
    media: true,
    keywords: ['photography', 'travel'],
    score: 530,
  },
  {
    name: 'Zero Waste Kitchen',
    ends: 27,
    token: 'KITE',
    total: 1100,
    channels: ['TikTok'],
    tags: ['#ZeroWaste'],
    keywords: ['environment', 'food'],
    score: 20,
  },
  {
    name: 'Open Mic Friday',
    ends: 2,
    total: 400,
    channels: ['Twitter'],
    tags: ['#OpenMic'],
    posts: ['Friday nights are for #OpenMic'],
    keywords: ['music', 'relevant'],
    score: 210,
  },
  {
    name: 'Sunrise Yoga',
    ends: 36,
    total: 950,
    channels: ['TikTok'],
    tiers: [
      [0, 300],
      [200, 650],
      [600, 950],
    ],
    tags: ['#SunriseYoga'],
    media: true,
    keywords: ['fitness', 'wellness'],
    score: 260,
  },
  {
    name: 'Board Game Cafe',
    ends: 19,
    total: 650,
    channels: ['Twitter', 'TikTok'],
    tags: ['#GameNight', '#BoardGames'],
    posts: ['Who is up for #GameNight'],
    keywords: ['gaming', 'lifestyle'],
    score: 55,
  },
  {
    name: 'Electric Road Trip',
    ends: 55,
    token: 'USDC',
    total: 12000,
    channels: ['Twitter'],
    tiers: T3,
    tags: ['#EVtrip'],
    posts: ['1,000 km on a single plan #EVtrip'],
    media: true,
    templates: true,
    keywords: ['travel', 'tech'],
    score: 3100,
  },
  {
    name: 'Book Club Picks',
    ends: 23,
    total: 300,
    channels: ['Twitter'],
    keywords: ['books', 'education'],
    score: 15,
  },
  // Ended campaigns
  {
    name: 'Winter Lights Festival',
    ends: -4,
    total: 3500,
    channels: ['Twitter', 'TikTok'],
    tiers: T3,
    tags: ['#WinterLights'],
    posts: ['The lights are back #WinterLights'],
    media: true,
    keywords: ['events', 'travel'],
    score: 2600,
  },
  {
    name: 'Harvest Bake-Off',
    ends: -12,
    total: 900,
    channels: ['TikTok'],
    tags: ['#BakeOff'],
    keywords: ['food'],
    score: 700,
    media: true,
  },
  {
    name: 'Autumn Hiking Series',
    ends: -30,
    token: 'KITE',
    total: 1600,
    channels: ['Twitter'],
    tiers: [
      [0, 500],
      [100, 1000],
      [400, 1600],
    ],
    tags: ['#AutumnTrails'],
    keywords: ['outdoors', 'fitness'],
    score: 450,
  },
  {
    name: 'Synthwave Sessions',
    ends: -2,
    token: 'NOVA',
    total: 6000,
    channels: ['Twitter', 'TikTok'],
    tiers: T3,
    tags: ['#Synthwave'],
    posts: ['Neon nights #Synthwave'],
    templates: true,
    keywords: ['music'],
    score: 900,
  },
  {
    name: 'Back to School Hacks',
    ends: -45,
    total: 500,
    channels: ['TikTok'],
    tags: ['#SchoolHacks'],
    keywords: ['education', 'lifestyle'],
    score: 120,
  },
  {
    name: 'Pixel Pets',
    ends: -8,
    total: 2000,
    channels: ['Twitter'],
    tiers: T3,
    tags: ['#PixelPets'],
    keywords: ['art', 'ai'],
    score: 1300,
    ai: 'text',
  },
  {
    name: 'Charity Fun Run',
    ends: -20,
    token: 'USDC',
    total: 5000,
    channels: ['Twitter', 'TikTok'],
    tags: ['#FunRun'],
    posts: ['Every step counts #FunRun'],
    media: true,
    keywords: ['fitness', 'events'],
    score: 2050,
  },
  {
    name: 'Summer Street Food',
    ends: -60,
    total: 1400,
    channels: ['TikTok'],
    tiers: [
      [0, 400],
      [250, 900],
      [800, 1400],
    ],
    tags: ['#StreetFood'],
    keywords: ['food', 'travel'],
    score: 1000,
  },
  // Later additions, still open
  {
    name: 'Neighbourhood Murals',
    ends: 16,
    total: 1300,
    channels: ['Twitter', 'TikTok'],
    tiers: [
      [0, 400],
      [150, 900],
      [500, 1300],
    ],
    tags: ['#MuralWalk'],
    posts: ['New colours on our street #MuralWalk'],
    media: true,
    keywords: ['art', 'community'],
    score: 180,
  },
  {
    name: 'Podcast Picks',
    ends: 29,
    token: 'NOVA',
    total: 2600,
    channels: ['Twitter'],
    tags: ['#PodPicks'],
    keywords: ['music', 'education'],
    score: 95,
  },
  {
    name: 'Weekend Farmers Market',
    ends: 6,
    total: 750,
    channels: ['TikTok'],
    tags: ['#FarmFresh', '#ShopLocal'],
    posts: ['Saturday haul #FarmFresh #ShopLocal'],
    media: true,
    templates: true,
    keywords: ['food', 'community', 'relevant'],
    score: 330,
  },
];

/**
 * Milliseconds in 24 hours, the unit for the day offsets in the seeds.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Dollar value of one token. tierPosition divides by the BRIXA entry to express a price in BRIXA,
 * so that entry must exist and not be zero: KITE gives 0.6 / 0.25 = 2.4.
 */
export const TOKEN_USD: Record<string, number> = { BRIXA: 0.25, NOVA: 0.04, KITE: 0.6, USDC: 1 };

/** AI styles the server offers; AI campaigns use one of them. */
export function aiModels(mediaBase: string): Record<string, unknown>[] {
  // Builds new objects on each call. The order counts, because seedCampaigns picks a style by
  // index, and the sizes differ on purpose in kind: whole, fractional and null, so a reader of
  // this list must accept all three.
  return [
    {
      name: 'Anime',
      id: 'style-anime',
      modelType: 'sdxl',
      thumbnail: `${mediaBase}/ai/style-anime.png`,
      width: 1024,
      height: 1024,
    },
    {
      name: 'Watercolour',
      id: 'style-watercolour',
      modelType: 'sdxl',
      thumbnail: `${mediaBase}/ai/style-watercolour.png`,
      // The platform sends some style sizes with fractions.
      width: 1024.7,
      height: 576.2,
    },
    {
      name: 'Photoreal',
      id: 'style-photoreal',
      modelType: 'sd15',
      thumbnail: `${mediaBase}/ai/style-photoreal.png`,
      width: null,
      height: null,
    },
    {
      name: 'Pixel Art',
      id: 'style-pixel',
      modelType: 'sd15',
      thumbnail: `${mediaBase}/ai/style-pixel.png`,
      width: 512,
      height: 512,
    },
  ];
}

/**
 * Turns the ordered pairs into the keyed, text-valued form of the wire. The pair [500, 2500] at
 * index 1 becomes tier2 with threshold '500' and totalBrixas '2500'.
 */
function tierObject(tiers: [number, number][]): Record<string, { threshold: string; totalBrixas: string }> {
  // Keys such as tier1 keep their insertion order in an object, which tiersOf relies on when it
  // reads them back with Object.values.
  return Object.fromEntries(
    tiers.map(([threshold, pool], i) => [
      `tier${i + 1}`,
      { threshold: String(threshold), totalBrixas: String(pool) },
    ]),
  );
}

/** The seeded campaigns, open ones first, each with its cover under /media/campaign/<id>/. */
export function seedCampaigns(now: number, mediaBase: string): WireCampaign[] {
  // Built once per call, so campaigns given the same style share one object.
  const styles = aiModels(mediaBase);
  // One value of now serves the whole list, which keeps the distances between campaign dates
  // exact.
  return SEEDS.map((s, i) => {
    // Counts from one and pads to three digits: index 0 becomes cmp-001. The ids are the same
    // after every seeding, so other fixtures can refer to them.
    const id = `cmp-${String(i + 1).padStart(3, '0')}`;
    const token = s.token ?? 'BRIXA';
    // The first campaign was created 40 days before now and each later one a day after the one
    // before it.
    const created = new Date(now - (40 - i) * DAY).toISOString();
    // A seed with begins starts that many days ahead, and 0 would mean right now because just
    // undefined is treated as missing. Otherwise an open campaign started 10 days ago and an ended
    // one 90 days ago, plus one hour per index so the starts differ: index 1 began 10 days less
    // one hour ago. An ended seed must therefore not end close to 90 days back or earlier, or its
    // end would precede its start.
    const begin = new Date(
      s.begins !== undefined ? now + s.begins * DAY : now - (s.ends < 0 ? 90 : 10) * DAY + i * 3600_000,
    ).toISOString();
    // One item per channel, numbered by position: cmp-001 gets cmp-001-media-1 with twitter-1.png
    // and cmp-001-media-2 with tiktok-2.png. Channel names are lowered to match the socialType of
    // a post, which the posting route compares with them.
    const media = s.media
      ? s.channels.map((channel, k) => ({
          id: `${id}-media-${k + 1}`,
          channel: channel.toLowerCase(),
          media: `${channel.toLowerCase()}-${k + 1}.png`,
          mediaFormat: 'image/png',
          isDefault: k === 0,
          createdAt: created,
          updatedAt: created,
        }))
      : null;
    // One ready text per channel, made of the first suggested post and the channel name in
    // brackets.
    const templates = s.templates
      ? s.channels.map((channel, k) => ({
          id: `${id}-template-${k + 1}`,
          channel: channel.toLowerCase(),
          post: `${s.posts?.[0] ?? s.name} (${channel})`,
          createdAt: created,
          updatedAt: created,
        }))
      : null;
    // Several fields vary by index so that different wire forms occur. At every third index the
    // dollar total is text: index 0 sends '1250' for 5000 BRIXA, index 1 sends the number 300. At
    // every fourth index requirements are generated unless the seed has its own. The style is the
    // index modulo the number of styles: index 5 with four styles takes the second. The
    // algorithm's initialTotal is the pool of the first tier. The sign of ends decides whether
    // isOpen sees the campaign as open.
    return {
      id,
      name: s.name,
      description: `${s.name}: share what it means to you and earn ${token} for the reach you bring.`,
      brixaTotal: s.total,
      // The platform sends some amounts as text.
      brixaTotalUSD: i % 3 === 0 ? String(s.total * TOKEN_USD[token]) : s.total * TOKEN_USD[token],
      tagline: s.tagline ?? null,
      imagePath: 'cover.png',
      instructions:
        'Join, then post to one of the campaign channels. Your reach earns you a share of the pool.',
      symbolImageUrl: `${mediaBase}/tokens/${token.toLowerCase()}.png`,
      symbol: token,
      isGlobal: false,
      showUrl: s.showUrl ?? true,
      socialMediaType: s.channels,
      type: 'crypto',
      totalParticipationScore: s.score ?? 0,
      endDate: new Date(now + s.ends * DAY).toISOString(),
      beginDate: begin,
      createdAt: created,
      suggestedPosts: s.posts ?? [],
      suggestedTags: s.tags ?? null,
      campaign_media: media,
      campaign_template: templates,
      model: s.ai ? styles[i % styles.length] : null,
      algorithm: s.tiers
        ? {
            initialTotal: String(s.tiers[0][1]),
            pointValues: {
              initialTotal: '0',
              likes: '1',
              views: '0.1',
              clicks: '2',
              shares: '3',
              submissions: '5',
            },
            tiers: tierObject(s.tiers),
          }
        : null,
      aIGenerative: s.ai !== undefined,
      ...(s.ai ? { imageToImage: s.ai === 'image' } : {}),
      requirements:
        s.requirements ??
        (i % 4 === 0
          ? {
              values: ['Creativity'],
              version: '1',
              ageRange: { '18-24': true, '25-34': true, '35-44': false },
              location: [{ country: 'United States', city: null }],
              interest: s.keywords.filter((k) => k !== 'relevant'),
              socialFollowing: { name: null, twitter: { minFollower: 50 } },
            }
          : null),
      keywords: s.keywords,
    };
  });
}
