import { PlovaImage } from '../../../core/utils/image_helper';
import { EmptyImageBox } from '../../../core/views/asset_image_view';
import { imageNameFromAnswer } from '../../utils/answer_image_name';

/** An image whose name was built from answer data: only a safe name reaches the image lookup. */
export function AnswerImage(props: { name: string; width: number; height: number; color?: string }) {
  const name = imageNameFromAnswer(props.name);
  if (name === undefined) return <EmptyImageBox name="" />;
  return <PlovaImage name={name} width={props.width} height={props.height} {...(props.color === undefined ? {} : { color: props.color })} />;
}
