import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import './ProfilePhoto.css';

/**
 * The customer's photo from its address (the browser's image cache keeps it); a person icon
 * while it loads, when there is none and when it cannot be loaded.
 */
export function ProfilePhoto({ src, className }: { src: string; className: string }) {
  // The address whose picture arrived; any other address shows the icon until it does.
  const [loaded, setLoaded] = useState('');
  const [failed, setFailed] = useState('');
  const showPicture = src !== '' && failed !== src;
  return (
    <span className={`z-photo ${className}`}>
      {(loaded !== src || !showPicture) && <IonIcon icon={person} aria-hidden="true" />}
      {showPicture && (
        <img
          key={src}
          src={src}
          alt=""
          hidden={loaded !== src}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}
