import { BrandGradient } from '../brand/brand-gradient';

/** The side menu's background: blue-grey at the top running to the translucent navy at the bottom. */
export function DrawerGradient() {
  return <BrandGradient id="drawer-menu-gradient" testID="drawer-gradient" />;
}
