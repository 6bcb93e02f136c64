// Photos one at a time in a centred carousel that moves only when swiped, each
// with its place in a band below it, and a row of dots for the one shown.
import type { CSSProperties, ReactNode } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import { NetworkImage } from "./network_image";
import styles from "./photo_carousel.module.css";

/** A centred looping carousel needs slides on both sides: a short list is shown more than once. */
const LOOP_MINIMUM = 6;
export function loopSlides<T>(photos: readonly T[]): readonly T[] {
  if (photos.length < 2 || photos.length >= LOOP_MINIMUM) return photos;
  const copies = Math.ceil(LOOP_MINIMUM / photos.length);
  return Array.from({ length: copies * photos.length }, (_, i) => photos[i % photos.length]!);
}

/**
 * `index` is the photo shown (the carousel starts there, and again whenever the
 * list's length changes); `onChange` hears each swipe. Each part also carries
 * `<classPrefix>-carousel`, `-slide`, `-frame`, `-picture`, `-band` (or
 * `bandClass`), `-dots`, `-dot` and `-dot-on`.
 */
export function PhotoCarousel<T extends { id?: string }>(props: {
  photos: readonly T[];
  address: (photo: T) => string | undefined;
  index: number;
  onChange: (index: number) => void;
  slidesPerView: number;
  fit?: CSSProperties["objectFit"];
  classPrefix: string;
  bandClass?: string;
  /** Shown in place of the carousel when there are no photos. */
  empty?: ReactNode;
}) {
  const { photos, classPrefix: prefix } = props;
  const count = photos.length;
  if (count === 0) return <>{props.empty}</>;
  const dot = `${styles.carouselDot} ${prefix}-dot`;
  return (
    <>
      <Swiper
        key={count}
        className={`${styles.carousel} ${prefix}-carousel`}
        loop={count > 1}
        centeredSlides
        slidesPerView={props.slidesPerView}
        initialSlide={props.index}
        observer
        observeParents
        onSlideChange={(s) => props.onChange(s.realIndex % count)}
      >
        {loopSlides(photos).map((photo, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a short list repeats its photos, so the place tells copies apart
          <SwiperSlide key={`${photo.id ?? ""}-${i}`} className={`${styles.carouselSlide} ${prefix}-slide`}>
            <div className={`${styles.carouselFrame} ${prefix}-frame`}>
              <NetworkImage
                src={props.address(photo)}
                placeholder="images/placeholder.png"
                errorImage="images/error.png"
                className={`${styles.carouselPicture} ${prefix}-picture`}
                fit={props.fit}
                alt={`Photo ${(i % count) + 1}`}
              />
              <div className={`${styles.carouselBand} ${props.bandClass ?? `${prefix}-band`}`}>{(i % count) + 1}</div>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        className={`${styles.carouselDots} ${prefix}-dots`}
        role="img"
        aria-label={`Photo ${props.index + 1} of ${count}`}
      >
        {photos.map((photo, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place in the list
            key={`${photo.id ?? ""}-${i}`}
            className={i === props.index ? `${dot} ${styles.carouselDotOn} ${prefix}-dot-on` : dot}
          />
        ))}
      </div>
    </>
  );
}
