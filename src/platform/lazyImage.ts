/** What the manager needs of the browser's IntersectionObserver (tests hand in a fake). */
export type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'unobserve' | 'disconnect'>

export interface LazyImageManager {
  /** Images inside the element matching `selector` are watched against that scrolling area. */
  init(selector: string): void
  /**
   * Sets `src` on `image` once it comes near the view of its scrolling area (`area`, else the one of
   * `init`, else the window); returns the function that stops watching it.
   */
  observe(image: HTMLImageElement, src: string, area?: string): () => void
  /** The area scrolled: loads every waiting image that is now in view (a backstop for the observer). */
  scroll(): void
  /** Stops watching everything; images not yet loaded stay empty. */
  release(): void
}

// Pictures start loading a little before they scroll in, so the user rarely sees an empty box.
const AHEAD = '200px 0px'

function browserObserver(): ObserverFactory | undefined {
  if (typeof IntersectionObserver !== 'function') return undefined
  return (callback, options) => new IntersectionObserver(callback, options)
}

function inView(image: HTMLImageElement, root: Element | null): boolean {
  const box = image.getBoundingClientRect()
  const area = root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight }
  return box.bottom >= area.top - 200 && box.top <= area.bottom + 200
}

/** A lazy-image manager over IntersectionObserver; without one, pictures load at once. */
export function createLazyImageManager(
  factory: () => ObserverFactory | undefined = browserObserver,
): LazyImageManager {
  let selector: string | undefined
  const waiting = new Map<HTMLImageElement, string>()
  const observers = new Map<Element | null, ReturnType<ObserverFactory>>()

  function load(image: HTMLImageElement): void {
    const src = waiting.get(image)
    if (src === undefined) return
    waiting.delete(image)
    areas.delete(image)
    for (const observer of observers.values()) observer.unobserve(image)
    image.src = src
  }

  const areas = new Map<HTMLImageElement, string | undefined>()

  function rootOf(image: HTMLImageElement): Element | null {
    const area = areas.get(image) ?? selector
    // closest() also works while the image's tree is not in the document yet (child mounted first)
    return area ? image.closest(area) : null
  }

  function observerFor(root: Element | null): ReturnType<ObserverFactory> | undefined {
    const make = factory()
    if (!make) return undefined
    let observer = observers.get(root)
    if (!observer) {
      observer = make(
        (entries) => {
          for (const entry of entries) if (entry.isIntersecting) load(entry.target as HTMLImageElement)
        },
        { root, rootMargin: AHEAD },
      )
      observers.set(root, observer)
    }
    return observer
  }

  return {
    init(value) {
      selector = value
    },
    observe(image, src, area) {
      waiting.set(image, src)
      areas.set(image, area)
      const observer = observerFor(rootOf(image))
      if (observer) observer.observe(image)
      else load(image)
      return () => {
        waiting.delete(image)
        areas.delete(image)
        observers.forEach((each) => each.unobserve(image))
      }
    },
    scroll() {
      for (const image of [...waiting.keys()]) if (inView(image, rootOf(image))) load(image)
    },
    release() {
      observers.forEach((observer) => observer.disconnect())
      observers.clear()
      waiting.clear()
      areas.clear()
      selector = undefined
    },
  }
}

/** The app's one lazy-image manager, shared by every `lazy-image`. */
export const lazyImages: LazyImageManager = createLazyImageManager()
