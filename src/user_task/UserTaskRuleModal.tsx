/*
 * Draws the campaign's rules and opens them as a dialog. `show` hands the content to
 * `showTaskDialog` and passes the `close` it gets back down as `onClose`, so the content never
 * needs to know how it is removed.
 */
import { FocusButton } from '../components/FocusButton';
import { ux } from '../services/utils/metrics';
import { ScrollBarView } from './ScrollBarView';
import { DialogBox, type DialogTheme, showTaskDialog } from './taskDialog';

export interface UserTaskRuleModalContentProps {
  title: string;
  /**
   * Drawn as plain text with `pre-wrap`: line breaks and runs of spaces in it show as written.
   */
  content: string;
  /**
   * `color2` paints the title, the scroll bar's block and the button's background; `color1` is the
   * button's text, so the two must contrast.
   */
  themeConfig: DialogTheme;
  onClose: () => void;
}

const BOLD = 'ZuvoLanTingBold, sans-serif';

/** The campaign's rules: a title, the scrolling text and "关闭". */
export function UserTaskRuleModalContent({
  title,
  content,
  themeConfig,
  onClose,
}: UserTaskRuleModalContentProps) {
  // The text takes the focus first, so a long rule can be scrolled at once. Pressing it closes the
  // dialog just as the button does; the text area stops growing at 410 units.
  return (
    <div data-rule-dialog="">
      <DialogBox width={680} padding={`${ux(80)}px ${ux(60)}px ${ux(60)}px`}>
        <div
          style={{
            fontFamily: BOLD,
            fontWeight: 'bold',
            fontSize: ux(48),
            lineHeight: `${ux(64)}px`,
            textAlign: 'center',
            color: themeConfig.color2,
          }}
        >
          {title}
        </div>
        <ScrollBarView
          style={{ marginTop: ux(32), maxHeight: ux(410) }}
          hasTVPreferredFocus
          scrollBarBlockColor={themeConfig.color2}
          onPress={onClose}
        >
          <div
            style={{
              fontSize: ux(30),
              lineHeight: `${ux(40)}px`,
              color: '#000',
              textAlign: 'justify',
              whiteSpace: 'pre-wrap',
            }}
          >
            {content}
          </div>
        </ScrollBarView>
        <FocusButton
          onPress={onClose}
          style={{
            marginTop: ux(46),
            borderRadius: ux(12),
            backgroundColor: themeConfig.color2,
            padding: `${ux(35)}px 0`,
            textAlign: 'center',
            fontFamily: BOLD,
            fontWeight: 'bold',
            fontSize: ux(30),
            lineHeight: `${ux(40)}px`,
            color: themeConfig.color1,
          }}
        >
          关闭
        </FocusButton>
      </DialogBox>
    </div>
  );
}

/** Opens the rule dialog over the page; the back key closes it too. */
export const UserTaskRuleModal = {
  show(title: string, content: string, themeConfig: DialogTheme): void {
    showTaskDialog((close) => (
      <UserTaskRuleModalContent title={title} content={content} themeConfig={themeConfig} onClose={close} />
    ));
  },
};
