import { images } from '../../ui/assets';
import { ScreenFrame } from '../../ui/ScreenFrame';

/** Stands for a feature screen that is not in this build yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <ScreenFrame title={title} gap="4%" padding={30}>
      <div className="placeholder-body">
        <img className="placeholder-logo" src={images.velmora} alt="" />
        <p className="placeholder-text">{title}</p>
      </div>
    </ScreenFrame>
  );
}
