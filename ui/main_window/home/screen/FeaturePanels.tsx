/*
 * Draws two panels of feature cards for the home screen, one on the app's own features and one on
 * the wider ecosystem. Both hand a list of features to the same card grid and take their pictures
 * by position from one themed image list. The first panel builds its list while rendering because
 * one text depends on the platform; the second uses a constant.
 */
import { styled } from 'styled-components';
import { Typography } from '../../../design-system/qel';
import { WipNoteMarker } from '../../release_notes';
import { useMainBridge, getAppTheme } from '../../services';
import { featureImages } from './feature-images';

// The product name in these texts is v2oZeda's in every edition.
const PRODUCT_NAME = 'Dravik Player';
/**
 * Read once when the module loads, so a later theme change does not swap the pictures. Positions 0
 * to 3 belong to the native panel and 4 to 7 to the ecosystem panel; reordering the list would
 * pair pictures with the wrong texts.
 */
const IMAGES = featureImages(getAppTheme());

interface Feature {
  image: string;
  /** Pieces of one line. */
  title: readonly string[];
  description: string;
}

/**
 * The zero minimum lets both columns shrink below the width of their content, so a long word
 * cannot make one wider than the other.
 */
const Grid = styled.div`
  display: grid;
  grid-template-columns: repeat(2, minmax(0, 1fr));
  gap: 16px;
  margin-top: 14px;
`;

/**
 * The picture has a fixed height and is cropped to fill it, so the texts start at the same level
 * whatever the image's proportions.
 */
const Card = styled.article`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 14px;
  border-radius: 14px;
  background: rgba(255, 255, 255, 0.04);
  & > img {
    width: 100%;
    height: 150px;
    object-fit: cover;
    border-radius: 10px;
  }
`;

const Title = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
`;

/**
 * The title pieces are joined with no separator, so any space must be inside a piece: "Game ",
 * "Library" and " Management" give "Game Library Management". The joined title is also the React
 * key, so it must be unique within a list. Pictures are decorative and hidden from assistive
 * technology.
 */
function FeatureCards({ features }: { features: readonly Feature[] }) {
  return (
    <Grid>
      {features.map((feature) => (
        <Card key={feature.title.join('')} data-testid="feature-card">
          <img src={feature.image} alt="" aria-hidden />
          <Typography variant="bodyLgAccent" color="primary" as="h3">
            {feature.title.join('')}
          </Typography>
          <Typography variant="bodySm" color="secondary" as="p">
            {feature.description}
          </Typography>
        </Card>
      ))}
    </Grid>
  );
}

/** What the desktop app does for a player's games. */
export function NativeFeaturesPanel() {
  // The cast makes every step optional, so a null bridge or a missing platform ends as undefined
  // instead of throwing.
  const bridge = useMainBridge() as { appShell?: { platform?: unknown } } | null;
  // A page without the shell's namespace (outside the app) is taken for Windows.
  const osWord = bridge?.appShell?.platform === 'darwin' ? 'MacOS' : 'Windows';
  // Built on each render because the second card's description contains the platform word.
  const features: Feature[] = [
    {
      image: IMAGES[0]!,
      title: ['Game ', 'Library', ' Management'],
      description:
        'Aumatically detected every game installed on your PC and keed your entire collection organized in on place.',
    },
    {
      image: IMAGES[1]!,
      title: ['Install, Update & Play ', 'Games', ' Seamlessly'],
      description: `Manage your games directly from ${PRODUCT_NAME} ${osWord} App - fast installs, frictionless updates, and one-click launching.`,
    },
    {
      image: IMAGES[2]!,
      title: ['Playtime ', 'Rewards', ' & Quests'],
      description: 'Join game events, complete quests, and earn rewards just by playing your favorite games.',
    },
    {
      image: IMAGES[3]!,
      title: ['In-Game Overlay ', 'Tools'],
      description:
        'Access your Dravik Backpack, Rewards and Web Shop and more - all without leaving your game.',
    },
  ];
  return (
    <div data-testid="native-features-panel">
      <Title>
        <Typography variant="h4" color="primary" as="h2">
          Native Windows App Features{' '}
        </Typography>
        <WipNoteMarker noteId="home-native-windows-assets" />
      </Title>
      <FeatureCards features={features} />
    </div>
  );
}

/**
 * Nothing here depends on the bridge, so one list made at load time serves all renders. The third
 * title joins to "Play Across Dravik Player Platform", and the fourth starts its second piece with
 * a comma to read "Mini Apps, Instantly".
 */
const ECOSYSTEM: readonly Feature[] = [
  {
    image: IMAGES[4]!,
    title: ['Dravik ID & ', 'Backpack'],
    description: 'One identity, one backpack. Everything that belongs to you, always within reach.',
  },
  {
    image: IMAGES[5]!,
    title: ['Earn & Spend ', 'Rewards'],
    description: 'Colect rewards across experiences and spend them seamlessly in supported games and shops.',
  },
  {
    image: IMAGES[6]!,
    title: ['Play Across ', PRODUCT_NAME, ' Platform'],
    description: `Jump into Cloud Games, enjoy browser games at the Vezed Idodar, explore interactive Brellums - all inside ${PRODUCT_NAME}`,
  },
  {
    image: IMAGES[7]!,
    title: ['Mini Apps', ', Instantly'],
    description: 'Discover, download, and launch Mini Apps that level up your gaming experience.',
  },
];

/** The rest of the maker's world the player reaches through the app. */
export function EcosystemPanel() {
  return (
    <div data-testid="ecosystem-panel">
      <Typography variant="h4" color="primary" as="h2">
        Full access to Dravik Ecosystem
      </Typography>
      <FeatureCards features={ECOSYSTEM} />
    </div>
  );
}
