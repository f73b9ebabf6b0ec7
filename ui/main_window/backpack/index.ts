// The main window's own backpack: its routes, the grid screen, the item modal and the hover card.
export { useOpenBackpackItemModal } from './item-modal/use-open-backpack-item-modal';
export { BackpackItemHoverCard } from './hover/BackpackItemHoverCard';
export { useBackpackItemHover } from './hover/use-backpack-item-hover';
export { BackpackRoute } from './routes/BackpackRoute';
export { useBackpackFlyIn } from './grid/use-backpack-fly-in';
