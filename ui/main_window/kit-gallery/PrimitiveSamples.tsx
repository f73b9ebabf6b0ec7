/*
 * Draws a sheet of samples for the design system's lowest-level pieces: boxes, line-limited text,
 * font families, spinners, icon holders and bare text inputs. Colours and corner radii come from
 * the theme hook during rendering, so the same markup follows whichever theme surrounds it. Two
 * pieces of local state make it interactive: a press counter shown inside the pressable box, and
 * the text of the single-line input. Many samples carry a fixed test id, and those in lists build
 * theirs from the mapped value, so a changed list entry also changes an id.
 */
import { useState } from 'react';
import {
  Box,
  IconContainer,
  InputPrimitive,
  Spinner,
  Text,
  TextAreaPrimitive,
  Typography,
  useQelTheme,
} from '../../design-system/qel';
import { GallerySection } from './GallerySection';

/**
 * Has to stay long enough to overflow two lines at font size 14 inside the box with maxWidth 320.
 * A shorter sentence would fit within the limits, and the one-line and two-line samples would no
 * longer show any cutting.
 */
const LONG_TEXT =
  'A long description of a quest reward that does not fit on one line of the card and has to be cut somewhere sensible.';

/**
 * Each name serves as React key, as part of the test id and as the font family, so entries must be
 * unique and spelled as the font is registered. The samples wrap the name in double quotes, which
 * keeps a name with a space as one CSS family: Noto Sans is passed as "Noto Sans".
 */
const FAMILIES = ['Roboto', 'Noto Sans', 'Montserrat', 'PT Mono', 'Space Mono'] as const;

/**
 * The svg sets no width or height, so its size has to come from the holder around it; the samples
 * use holders of 16 and 32. The path is filled with currentColor and so takes the text colour it
 * inherits. It is hidden from screen readers because it is only decoration.
 */
function StarIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        style={{ fill: 'currentColor' }}
        d="M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7.1L12 17.3 5.8 21l1.6-7.1L2 9.2l7.1-.6z"
      />
    </svg>
  );
}

/**
 * Accepts one string only, so text that mixes words and values must be joined in a template
 * literal first.
 */
function Caption({ children }: { readonly children: string }) {
  return (
    <Typography variant="bodyXs" color="tertiary">
      {children}
    </Typography>
  );
}

export function PrimitiveSamples() {
  const { theme } = useQelTheme();
  // Read again on each render, not kept in a module constant, because the colours depend on the
  // theme the hook returns.
  const c = theme.colors;
  // Only the pressable box raises this. The updater form builds on the latest count, so quick
  // presses are not lost: 0 becomes 1 and the label reads "Pressed 1×".
  const [presses, setPresses] = useState(0);
  // Holds the value of the single-line input, which is controlled. The text area below gets
  // neither a value nor a change handler, so what is typed there never reaches this component.
  const [text, setText] = useState('');

  return (
    <>
      <GallerySection title="Box">
        <Box flexDirection="row" flexWrap="wrap" gap={12}>
          <Box
            testID="box-padding"
            padding={8}
            paddingLeft={24}
            backgroundColor={c.background.brand.secondary}
          >
            <Caption>padding 8, left 24</Caption>
          </Box>
          <Box testID="box-border-bottom" padding={8} borderBottomWidth={2} borderColor={c.border.brand}>
            <Caption>bottom border only</Caption>
          </Box>
          <Box
            testID="box-dashed"
            padding={8}
            borderWidth={1}
            borderStyle="dashed"
            borderColor={c.border.primary}
          >
            <Caption>dashed border</Caption>
          </Box>
          <Box
            testID="box-pressable"
            as="button"
            type="button"
            padding={8}
            borderRadius={theme.shape.button.md.borderRadius}
            backgroundColor={c.control.brand.primary.bg}
            hoverStyle={{ backgroundColor: c.control.brand.primary.bgHover }}
            pressStyle={{ backgroundColor: c.control.brand.primary.bgPress }}
            focusStyle={{
              outlineColor: c.border.brand,
              outlineWidth: 2,
              outlineOffset: 2,
              outlineStyle: 'solid',
            }}
            onPress={() => setPresses((n) => n + 1)}
          >
            <Typography variant="bodySmAccent" color={c.control.brand.text.primary}>
              {`Pressed ${presses}×`}
            </Typography>
          </Box>
          <Box
            testID="box-disabled"
            as="button"
            type="button"
            disabled
            padding={8}
            backgroundColor={c.background.neutral.secondary}
          >
            <Caption>disabled</Caption>
          </Box>
        </Box>
      </GallerySection>
      <GallerySection title="Text line limits">
        <Box maxWidth={320} gap={8}>
          {[1, 2].map((lines) => (
            <Text
              key={lines}
              testID={`text-lines-${lines}`}
              numberOfLines={lines}
              color={c.content.primary}
              fontSize={14}
              lineHeight={18}
            >
              {LONG_TEXT}
            </Text>
          ))}
        </Box>
        <Box gap={4}>
          {FAMILIES.map((family) => (
            <Text
              key={family}
              testID={`family-${family}`}
              fontFamily={`"${family}"`}
              fontSize={14}
              color={c.content.primary}
            >
              {`${family}: Dravik Player 0123456789`}
            </Text>
          ))}
        </Box>
      </GallerySection>
      <GallerySection title="Spinner and icon holder">
        <Box flexDirection="row" alignItems="center" gap={16}>
          <Spinner aria-label="Loading" color={c.content.brand.primary} />
          <Spinner size={16} strokeWidth={3} color={c.content.success.primary} />
          <IconContainer size={16} color={c.content.warning.primary}>
            <StarIcon />
          </IconContainer>
          <IconContainer size={32} color={c.content.primary}>
            <StarIcon />
          </IconContainer>
        </Box>
      </GallerySection>
      <GallerySection title="Input primitives">
        <Box
          height={40}
          paddingHorizontal={12}
          justifyContent="center"
          borderWidth={1}
          borderRadius={theme.shape.input.md.borderRadius}
          borderColor={c.border.secondary}
        >
          <InputPrimitive
            testID="input-primitive"
            value={text}
            onChangeText={setText}
            placeholder="Search the library"
            color={c.content.primary}
            placeholderTextColor={c.content.tertiary}
            fontSize={14}
          />
        </Box>
        <Box
          height={72}
          padding={12}
          borderWidth={1}
          borderRadius={theme.shape.input.md.borderRadius}
          borderColor={c.border.secondary}
        >
          <TextAreaPrimitive
            testID="textarea-primitive"
            placeholder="Tell us what happened"
            color={c.content.primary}
            placeholderTextColor={c.content.tertiary}
            fontSize={14}
            rows={2}
          />
        </Box>
      </GallerySection>
    </>
  );
}
