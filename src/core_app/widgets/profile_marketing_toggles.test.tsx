/*
 * Renders the marketing card inside a small owner component that holds the newsletter type in its
 * own state, and checks which radio is checked, what gets reported and what a refused store does.
 * The owner does not take over a reported choice, so a test can tell the card's own shown choice
 * from the value the owner passes. Each test mounts once and then works through the probes that
 * the mount returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CatalogueProvider } from '../../l10n';
import { ChangeNotifier, ProviderScope } from '../../platform/state';
import { Overlay, OverlayState } from '../../ui_kit';
import { NewsletterType } from '../models/newsletter_type';
import { Services } from '../services/services';
import type { EnvChangerService } from '../services/env_changer_service';
import { ProfileMarketingToggles } from './profile_marketing_toggles';

function mount(
  initial: NewsletterType,
  showError = false,
  store: (t: NewsletterType) => void | Promise<unknown> = () => undefined,
) {
  const changes: NewsletterType[] = [];
  const overlay = new OverlayState();
  // Filled in while the owner renders, so it can be called only after `render` has run.
  let setOwner!: (t: NewsletterType) => void;
  function Owner() {
    const [owner, set] = useState(initial);
    setOwner = set;
    return (
      <ProfileMarketingToggles
        newsletterType={owner}
        onChanged={(t) => {
          // Only records the report; the owner's state stays as it was, so after a tap the card
          // shows one value while the owner still holds another.
          changes.push(t);
          // Handed back so that the card can wait on it: the default gives undefined, and a
          // rejected promise makes the card go back.
          return store(t);
        }}
        showError={showError}
      />
    );
  }
  render(
    <ProviderScope
      overrides={[
        Services.envChanger.overrideWithValue(
          Object.assign(new ChangeNotifier(), {
            cdnBaseURL: 'https://cdn.example/assets',
          }) as EnvChangerService,
        ),
      ]}
    >
      <CatalogueProvider locale={{ languageCode: 'en', countryCode: null }}>
        <Overlay state={overlay}>
          <Owner />
        </Overlay>
      </CatalogueProvider>
    </ProviderScope>,
  );
  // The `aria-checked` strings of the radios from top to bottom, read anew at each call: 'true',
  // 'false', 'false' means the first is chosen.
  const checked = () =>
    [0, 1, 2].map((i) =>
      screen.getByTestId(`marketing-choice-${i}`).querySelector('[role=radio]')!.getAttribute('aria-checked'),
    );
  return { changes, checked, setOwner: (t: NewsletterType) => act(() => setOwner(t)) };
}

const radio = (i: number) => screen.getByTestId(`marketing-choice-${i}`).querySelector('[role=radio]')!;

it("shows the owner's choice; a tap on the checked one changes nothing; the owner's new value wins", async () => {
  const { changes, checked, setOwner } = mount(NewsletterType.NoMarketingMessage);
  expect(checked()).toEqual(['true', 'false', 'false']);
  act(() => fireEvent.click(radio(2)));
  expect([changes, checked()]).toEqual([[NewsletterType.EveryMessage], ['false', 'false', 'true']]);
  // The choice stays made: nothing is reported (no choice to store) and the radio stays checked.
  act(() => fireEvent.click(radio(2)));
  expect([changes, checked()]).toEqual([[NewsletterType.EveryMessage], ['false', 'false', 'true']]);
  // The owner moves from NoMarketingMessage to OnlyProposals; because that differs from what it
  // passed before, it replaces the tapped EveryMessage.
  setOwner(NewsletterType.OnlyProposals);
  expect(checked()).toEqual(['false', 'true', 'false']);
  expect(screen.queryByTestId('marketing-error')).toBeNull();
  // The group is one Tab stop, on the checked choice.
  await act(async () => {});
  expect([0, 1, 2].map((i) => (radio(i) as HTMLElement).tabIndex)).toEqual([-1, 0, -1]);
});

it('"I choose this" in the info dialog selects the choice, also the one already shown', async () => {
  const { changes } = mount(NewsletterType.OnlyProposals, true);
  expect(screen.getByTestId('marketing-error')).toBeInTheDocument();
  act(() => fireEvent.click(screen.getByTestId('marketing-info-1')));
  await act(async () => fireEvent.click(await screen.findByTestId('marketing-choose')));
  // Reported although the owner already holds this value: the dialog selects with `checked` set to
  // true, so the check that ignores a tap on the shown radio does not stop it.
  expect(changes).toEqual([NewsletterType.OnlyProposals]);
});

it('a choice the server refused goes back to the one it keeps, and the general error says so', async () => {
  let refuse!: (error: Error) => void;
  // Keeps the reject function, so the promise stays open until the test has seen the tapped choice
  // shown.
  const { checked } = mount(NewsletterType.OnlyProposals, false, () => new Promise((_, no) => (refuse = no)));
  act(() => fireEvent.click(radio(2)));
  expect(checked()).toEqual(['false', 'false', 'true']);
  // The card reacts in a promise callback, so the async `act` is needed to let it run before the
  // radios are read.
  await act(async () => refuse(new Error('Request failed with status code 500')));
  expect(checked()).toEqual(['false', 'true', 'false']);
  expect(await screen.findByRole('dialog')).toHaveTextContent('Opps, something went wrong!');
});
