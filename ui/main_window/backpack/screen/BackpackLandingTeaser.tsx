/*
 * Shows a signed-out player some copy, a sign-in button and the hero picture. A press runs `login`
 * from the auth context; a local flag joined with the context's loading flag disables the button
 * and changes its label meanwhile. The sign-in note is mounted only while neither flag is set.
 */
import { useState, type ReactElement } from 'react';
import { styled } from 'styled-components';
import { Button } from '../../../design-system/components';
import { SignInUnavailableNote, useAuth } from '../../services';
import { BackpackHeroArt } from './BackpackHeroArt';

const Page = styled.section`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 48px;
  min-height: 480px;
  padding: 48px 0;
  color: var(--content-primary, #e8eced);
  @media (max-width: 959px) {
    flex-direction: column-reverse;
    text-align: center;
  }
`;

const Copy = styled.div`
  display: flex;
  flex-direction: column;
  gap: 20px;
  max-width: 560px;
  & > h1 {
    margin: 0;
    font-size: 44px;
    line-height: 52px;
    font-weight: 700;
  }
  & > p {
    margin: 0;
    font-size: 18px;
    line-height: 26px;
    color: var(--content-secondary, rgba(255, 255, 255, 0.72));
  }
  @media (max-width: 959px) {
    align-items: center;
  }
`;

/** What a signed-out player sees at /backpack: what the Backpack is, and a way to sign in. */
export function BackpackLandingTeaser(): ReactElement {
  const { login, isLoading } = useAuth();
  const [starting, setStarting] = useState(false);
  // The local flag covers the time from the press until the login promise settles; the other
  // covers loading that the auth context reports itself.
  const busy = starting || isLoading;
  const start = () => {
    setStarting(true);
    // Starting from a resolved promise turns a synchronous throw in `login` into a rejection, so
    // the busy flag is cleared however the login ends. The rejection is swallowed, so this handler
    // shows no error itself.
    void Promise.resolve()
      .then(login)
      .catch(() => undefined)
      .finally(() => setStarting(false));
  };
  return (
    <Page className="backpack-landing-teaser" data-testid="backpack-landing-teaser">
      <Copy>
        <h1>
          All your games, rewards,
          <br />
          and items — one
          <br />
          Backpack
        </h1>
        <p>Your Backpack connects everything you own across every Dravik game</p>
        <div>
          <Button
            variant="primary"
            tone="brand"
            size="xl"
            disabled={busy}
            testID="backpack-get-started"
            onPress={start}
          >
            {busy ? 'Opening sign in…' : 'Get started'}
          </Button>
        </div>
        {!busy && <SignInUnavailableNote />}
      </Copy>
      <BackpackHeroArt />
    </Page>
  );
}
