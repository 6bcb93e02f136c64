// The registration's picture in its frame: the one chosen, else the placeholder; a tap chooses one.
import { useEffect, useState } from "react";
import styles from "./registration_picture.module.css";

const PLACEHOLDER = "images/placeholder.png";

function usePictureAddress(picture: Blob | undefined): string {
  const [address, setAddress] = useState(PLACEHOLDER);
  useEffect(() => {
    if (!picture) {
      setAddress(PLACEHOLDER);
      return;
    }
    const url = URL.createObjectURL(picture);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return address;
}

export function RegistrationPicture(props: { picture: Blob | undefined; onPick: () => void }) {
  const address = usePictureAddress(props.picture);
  return (
    <button
      type="button"
      className={`pw-reg-picture ${styles.regPicture}`}
      aria-label="Choose a picture"
      onClick={props.onPick}
    >
      <img
        src={address}
        alt=""
        onError={(e) => {
          if (!e.currentTarget.src.endsWith(PLACEHOLDER)) e.currentTarget.src = PLACEHOLDER;
        }}
      />
    </button>
  );
}
