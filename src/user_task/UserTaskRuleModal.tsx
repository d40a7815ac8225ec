import { FocusButton } from '../components/FocusButton';
import { GlobalModal } from '../components/GlobalModal';
import { LinearGradient } from '../platform';
import { ux } from '../services/utils/metrics';
import { ScrollBarView } from './ScrollBarView';
import type { UserTaskTheme } from './theme';

export type RuleTheme = Pick<UserTaskTheme, 'color1' | 'color2'>;

export interface UserTaskRuleModalContentProps {
  title: string;
  content: string;
  themeConfig: RuleTheme;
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
  return (
    <div
      data-rule-dialog=""
      style={{
        position: 'relative',
        width: ux(680),
        borderRadius: ux(30),
        overflow: 'hidden',
        backgroundColor: '#ffffff',
      }}
    >
      <LinearGradient
        colors={['#FFF6F1', '#FFFFFF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ padding: `${ux(80)}px ${ux(60)}px ${ux(60)}px`, boxSizing: 'border-box' }}
      >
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
      </LinearGradient>
    </div>
  );
}

/** Opens the rule dialog over the page; the back key closes it too. */
export const UserTaskRuleModal = {
  show(title: string, content: string, themeConfig: RuleTheme): void {
    GlobalModal.show({
      maskStyle: { backgroundColor: 'rgba(0,0,0,.6)' },
      getComponent: (close) => (
        <UserTaskRuleModalContent title={title} content={content} themeConfig={themeConfig} onClose={close} />
      ),
    });
  },
};
