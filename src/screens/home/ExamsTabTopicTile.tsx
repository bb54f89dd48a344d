import { memo, useRef } from 'react';
import { providerLogoUrl } from '../common/catalogueImages';
import { FallbackImage } from '../common/FallbackImage';
import { departShared } from '../common/sharedElement';
import type { TopicModel } from '../../models/TopicModel';

/**
 * A provider on a square card: its logo for the theme in the upper five eighths, its title below.
 * The logo carries the shared-element tag `img`, so it moves into the provider's screen.
 */
export const ExamsTabTopicTile = memo(function ExamsTabTopicTile(props: {
  topic: TopicModel;
  light: boolean;
  onOpen: (topic: TopicModel) => void;
}) {
  const { topic, light, onOpen } = props;
  const logo = useRef<HTMLElement>(null);
  return (
    <button
      type="button"
      className="et-card et-tile"
      onClick={() => {
        departShared(topic.img, logo.current);
        onOpen(topic);
      }}
    >
      <FallbackImage
        ref={logo}
        src={providerLogoUrl(topic.img, light)}
        alt=""
        className="et-tile-logo"
        dataAttributes={{ 'data-shared-tag': topic.img }}
        // Fetched once the tab's frame is laid out: a logo arriving within that frame's work holds it up.
        loading="lazy"
      />
      <span className="et-tile-title">
        <span>{topic.title}</span>
      </span>
    </button>
  );
});
