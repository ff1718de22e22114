import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { IamgeUploadGallery } from '../../../src/common/widgets/image_upload_gallery';

/** The upload gallery with room for three photos; the caller's list is shown below it. */
export default function Kit3Gallery() {
  const [images] = useState<string[]>(() => []);
  const [seen, setSeen] = useState<string[]>([]);
  return (
    <IonContent>
      <div style={{ padding: 16 }}>
        <IamgeUploadGallery imageStr={images} itemSize={106} maxCount={3} spacing={10} runSpacing={10} onSelectImg={() => setSeen([...images])} />
        <ol data-testid="image-list">
          {seen.map((url) => (
            <li key={url}>{url}</li>
          ))}
        </ol>
      </div>
    </IonContent>
  );
}
