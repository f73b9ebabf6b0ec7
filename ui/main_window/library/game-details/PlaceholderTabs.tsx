/*
 * Draws two static tabs from bundled pictures and sample offers; neither takes props, keeps state
 * or reads a service. Both lay their tiles out with the same grid and tile styles, so a change to
 * those styles moves both tabs.
 */
import { Button } from '../../../design-system/components';
import { Typography } from '../../../design-system/qel';
import { WipNoteMarker } from '../../release_notes';
import { BACKPACK_ITEM_PICTURE, PLACEHOLDER_SHOP_OFFERS } from './game-details-pictures';
import { pageStyles } from './game-details-styles';

const { placeholderGrid: grid, placeholderTile: tile } = pageStyles;

/** The game's backpack until its items are in the app: fixed tiles, no data read. */
export function BackpackTab() {
  // The numbers 1 to 6 serve as React key and as label, "Item 1" to "Item 6", over one shared
  // picture. The pictures have an empty alt, so screen readers pass over them and read the text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Typography variant="h3" as="h2">
          Backpack
        </Typography>
        <WipNoteMarker noteId="game-card-backpack-tab" />
      </div>
      <div style={grid}>
        {[1, 2, 3, 4, 5, 6].map((n) => (
          <div key={n} style={tile}>
            <img src={BACKPACK_ITEM_PICTURE} alt="" width={96} height={96} draggable={false} />
            <Typography variant="bodySm">{`Item ${n}`}</Typography>
          </div>
        ))}
      </div>
      <Typography variant="h3" as="h2">
        Current Backpack Item
      </Typography>
      <img src={BACKPACK_ITEM_PICTURE} alt="" width={120} height={120} draggable={false} />
    </div>
  );
}

/** The game's shop until purchases are in the app: sample offers; no button does anything. */
export function ShopTab() {
  // Offer ids are the React keys and so must stay distinct. The price is the label of a button
  // that gets no press handler.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
      <div style={grid}>
        {PLACEHOLDER_SHOP_OFFERS.map((offer) => (
          <div key={offer.id} style={tile}>
            <img src={offer.picture} alt="" width={140} height={105} draggable={false} />
            <Typography variant="bodyMdAccent">{offer.name}</Typography>
            <Button variant="secondary" size="sm" fullWidth>
              {offer.price}
            </Button>
          </div>
        ))}
      </div>
      <Button variant="primary" size="lg">
        Go To Shop
      </Button>
    </div>
  );
}
