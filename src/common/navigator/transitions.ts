/** The standard page transition: the new page slides in from the right, a closed one slides out. */
export const SLIDE_MS = 300

type Done = () => void

function animate(el: Element, frames: Keyframe[], done: Done): void {
  if (typeof (el as HTMLElement).animate !== 'function') return done()
  let finished = false
  const finish = () => {
    if (finished) return
    finished = true
    done()
  }
  const animation = (el as HTMLElement).animate(frames, { duration: SLIDE_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' })
  animation.onfinish = finish
  animation.oncancel = finish
  // Hidden tabs may never run the animation; the stack must not wait on it.
  setTimeout(finish, SLIDE_MS + 100)
}

export function slideIn(el: Element, done: Done): void {
  animate(el, [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], done)
}

export function slideOut(el: Element, done: Done): void {
  animate(el, [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], done)
}

/** A replaced page stays under the one sliding in, then goes. */
export function linger(done: Done): void {
  setTimeout(done, SLIDE_MS)
}
