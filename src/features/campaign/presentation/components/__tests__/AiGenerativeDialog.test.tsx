/*
 * Checks that picking a row in the AI type dialog closes the dialog first and reports the choice
 * second.
 */
import { fireEvent, render, screen } from '@/testing/library';
import { DialogCloseContext } from '@/core/presentation/widgets/overlay/dialogs';
import { campaign } from '../../../data/models/__fixtures__/campaignJson';
import { AiGenerativeDialog } from '../AiGenerativeDialog';

it.each([
  ['Text To Image', 'textToImage'],
  ['Image To Image', 'imageToImage'],
])('the row %s closes the dialog, then opens that prompt for the campaign', async (label, type) => {
  // Both callbacks write to this one list, so the final comparison proves their order as well as
  // their arguments.
  const events: string[] = [];
  const c = campaign({ aIGenerative: true, imageToImage: true });
  await render(
    <DialogCloseContext.Provider value={() => events.push('close')}>
      <AiGenerativeDialog campaign={c} onPick={(t, picked) => events.push(`${t} ${picked.id}`)} />
    </DialogCloseContext.Provider>,
  );
  expect(screen.getByText('Select AI Generative Type')).toBeTruthy();
  await fireEvent.press(screen.getByText(label));
  // The id c1 comes from the campaign fixture, which shows that the campaign given to the dialog
  // is the one passed on.
  expect(events).toEqual(['close', `${type} c1`]);
});
