/*
 * Renders the captcha dialog once per picture name and checks that scene and piece use the same
 * image, with the piece's copy offset to match the gap. Picture and gap position are pinned first,
 * so the expectations do not depend on chance.
 */
import { render, screen } from '@/testing/library';
import { StyleSheet } from 'react-native';
import { CaptchaManager } from '@/core/managers/captcha/CaptchaManager';
import { CaptchaDialog } from '../CaptchaDialog';
import { captchaSpot } from '../captchaPuzzle';

/**
 * Listed separately from the dialog's own table: a name in `CaptchaManager.images` that has no
 * entry here fails the source check.
 */
const pictures = {
  'assets/images/captcha/image-1.png': require('../../../../../../assets/images/captcha/image-1.png'),
  'assets/images/captcha/image-2.png': require('../../../../../../assets/images/captcha/image-2.png'),
  'assets/images/captcha/image-3.png': require('../../../../../../assets/images/captcha/image-3.png'),
};

afterEach(() => {
  // The fixed spot lives in a module variable, so without this reset it would carry over into
  // later tests.
  captchaSpot.fix(null);
  jest.restoreAllMocks();
});

describe('CaptchaDialog', () => {
  it.each(CaptchaManager.images.map((name) => [name]))(
    'draws %s and cuts its piece from the picture where the gap lies',
    async (name) => {
      jest.spyOn(CaptchaManager.instance, 'image', 'get').mockReturnValue(name);
      captchaSpot.fix(0.5);
      await render(<CaptchaDialog />);
      const scene = screen.getByTestId('captcha-scene');
      const sceneStyle = StyleSheet.flatten(scene.props.style);
      expect(scene.props.source).toBe(pictures[name]);

      const gap = StyleSheet.flatten(screen.getByTestId('captcha-gap').props.style);
      const piece = screen.getByTestId('captcha-piece');
      const pieceStyle = StyleSheet.flatten(piece.props.style);
      const cut = screen.getByTestId('captcha-cut');
      const cutStyle = StyleSheet.flatten(cut.props.style);
      expect(cut.props.source).toBe(pictures[name]);
      // Inside the piece's border, the picture is shifted so the piece shows what the gap covers.
      const border = pieceStyle.borderWidth ?? 0;
      // With spot 0.5 the gap is at left 118 and top 53; a border of 2 makes the expected offsets
      // -120 and -55.
      expect(cutStyle.left).toBe(-(gap.left as number) - border);
      expect(cutStyle.top).toBe(-(gap.top as number) - border);
      expect([cutStyle.width, cutStyle.height]).toEqual([sceneStyle.width, sceneStyle.height]);
    },
  );
});
