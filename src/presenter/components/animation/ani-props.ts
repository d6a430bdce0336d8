/** The two properties a fade-in animates. */
export enum AniProps {
  opacity = 'opacity',
  translateY = 'translateY',
}
