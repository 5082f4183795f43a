/** Time the app has already spent starting before its script ran; native starts at once. */
export function elapsedSinceLaunch(): number {
  return 0;
}
