/** The dentist finder's few colours beside the brand's. */
export const FinderColors = {
  white: '#FFFFFF',
  pageGrey: '#EEEEF2',
  text: '#1F2033',
  muted: '#555770',
  cardShadow: '0px 2px 8px rgba(0, 0, 0, 0.18)',
  buttonShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  bannerBackground: 'rgba(255, 255, 255, 0.96)',
  clusterFill: 'rgba(36, 37, 70, 0.88)',
} as const;
