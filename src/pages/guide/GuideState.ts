/** The page of the guide on screen, 0 to 3. */
export class GuideState {
  index = 0
}
