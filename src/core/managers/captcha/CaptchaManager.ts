/** The captcha background pictures. */
export class CaptchaManager {
  static readonly images = [
    'assets/images/captcha/image-1.png',
    'assets/images/captcha/image-2.png',
    'assets/images/captcha/image-3.png',
  ] as const;

  static readonly instance = new CaptchaManager();

  constructor(private readonly random: () => number = Math.random) {}

  /** A uniformly random one of the three pictures. */
  get image(): string {
    const i = Math.min(2, Math.floor(this.random() * 3));
    return CaptchaManager.images[i];
  }
}
