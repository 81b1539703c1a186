/*
 * Holds the styles the account dialogs share. There are two shells: frame is a bare outer box that
 * the two editing dialogs combine with card or loaderBox, while whiteCard brings its own
 * background and padding for the two recovery prompts.
 */
import { StyleSheet } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

/**
 * Later entries of a style array win, so loaderBox must follow frame for its white background to
 * show, and disabled must follow primary.
 */
export const dialogStyles = StyleSheet.create({
  frame: {
    width: '90%',
    maxWidth: 440,
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.dialogSurface,
  },
  card: { borderRadius: 8, paddingHorizontal: 25, gap: 14 },
  loaderBox: {
    height: 370,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  title: { color: AppColors.mutedGrey, textAlign: 'center' },
  field: {
    backgroundColor: AppColors.white,
    color: AppColors.black,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  error: { color: AppColors.toastError, fontSize: 13 },
  primary: {
    backgroundColor: AppColors.blue,
    borderRadius: 30,
    paddingVertical: 13,
    alignItems: 'center',
  },
  disabled: { backgroundColor: AppColors.blueDisabled },
  outlined: {
    borderWidth: 2,
    borderColor: AppColors.blue,
    borderRadius: 30,
    paddingVertical: 11,
    alignItems: 'center',
  },
  buttonLabel: { color: AppColors.white, fontWeight: '700', fontSize: 15 },
  whiteCard: {
    width: '90%',
    maxWidth: 440,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    gap: 14,
  },
});
