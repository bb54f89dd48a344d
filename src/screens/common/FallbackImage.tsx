import { useState, type CSSProperties, type Ref } from 'react';
import { useColorTokens } from '../../theme/useColorTokens';
import { ImageIcon } from './icons';

/**
 * A picture that shows a plain grey panel with a small picture sign, of the same size, when its
 * file is missing or unreadable: never the browser's broken-image mark.
 */
export function FallbackImage(props: {
  src: string;
  alt: string;
  style?: CSSProperties;
  className?: string;
  ref?: Ref<HTMLElement>;
  /** Extra attributes for the element that carries the picture (a shared-element tag). */
  dataAttributes?: Record<`data-${string}`, string>;
  loading?: 'lazy' | 'eager';
}) {
  // Remembering which address failed lets a new address try again without an effect.
  const [failed, setFailed] = useState<string | null>(null);
  const { src, alt, style, className, ref, dataAttributes, loading } = props;

  if (failed === src) {
    return <MissingPicture ref={ref as Ref<HTMLSpanElement>} src={src} alt={alt} style={style} className={className} dataAttributes={dataAttributes} />;
  }
  return (
    <img
      ref={ref as Ref<HTMLImageElement>}
      src={src}
      alt={alt}
      className={className}
      loading={loading}
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
      {...dataAttributes}
      style={style}
    />
  );
}

/**
 * The plain grey panel with a small picture sign that stands in for a picture that could not be
 * shown; read out by the picture's alternative text, hidden when the picture was decorative.
 */
export function MissingPicture(props: {
  src: string;
  alt: string;
  style?: CSSProperties;
  className?: string;
  ref?: Ref<HTMLSpanElement>;
  dataAttributes?: Record<`data-${string}`, string>;
}) {
  const tokens = useColorTokens();
  const { src, alt, style, className, ref, dataAttributes } = props;
  return (
    <span
      ref={ref}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-missing-image={src}
      className={className}
      {...dataAttributes}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        overflow: 'hidden',
        backgroundColor: tokens.missingImage,
        color: tokens.onMissingImage,
        ...style,
        objectFit: undefined,
      }}
    >
      <ImageIcon style={{ width: '40%', height: '40%', maxWidth: 48, maxHeight: 48 }} />
    </span>
  );
}
