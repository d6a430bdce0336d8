/** The few colours of the home frame and its side menu that are not the brand's (ConstantConfig). */
export const DrawerColors = {
  white: '#FFFFFF',
  /** The member's initials in the menu's circle. */
  initials: '#607D8B',
  /** The bar behind "Sair": black at 10 %. */
  sairBar: 'rgba(0, 0, 0, 0.1)',
  avatarShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)',
  /** The tap highlight of the layer over the content: the brand navy at 12 %. */
  overlayHighlight: 'rgba(36, 37, 70, 0.12)',
  /** An entry or "Sair" being pressed. */
  entryPressed: 'rgba(255, 255, 255, 0.12)',
} as const;
