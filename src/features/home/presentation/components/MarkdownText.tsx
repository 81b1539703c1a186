/*
 * Turns a small Markdown subset into a flat list of blocks and draws each block as one selectable
 * text. Inline marks such as bold or links are not interpreted and appear as typed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

type Block = { kind: 'h1' | 'h2' | 'p' | 'li'; text: string };

/** Headings ("#", "##"), bullets ("- ") and paragraphs: what the bundled texts use. */
export function parseMarkdown(source: string): Block[] {
  const blocks: Block[] = [];
  let paragraph: string[] = [];
  // Lines of one paragraph are joined with single blanks; with nothing collected this adds no
  // block, so repeated blank lines leave no gaps.
  const flush = () => {
    if (paragraph.length) blocks.push({ kind: 'p', text: paragraph.join(' ') });
    paragraph = [];
  };
  for (const raw of source.split('\n')) {
    const line = raw.trim();
    // The blank after the mark is required: "## Fees" gives an h2 "Fees", while "#Fees" and "###
    // Fees" stay paragraph text.
    const head = /^(##|#|-) (.*)$/.exec(line);
    if (!line || head) flush();
    if (head) blocks.push({ kind: head[1] === '##' ? 'h2' : head[1] === '#' ? 'h1' : 'li', text: head[2] });
    else if (line) paragraph.push(line);
  }
  // Emits a paragraph that runs to the end of the source.
  flush();
  return blocks;
}

/** A small Markdown text, selectable. */
export function MarkdownText({ source }: { source: string }) {
  return (
    <View style={styles.body}>
      {parseMarkdown(source).map((b, i) => (
        <Text key={i} selectable style={styles[b.kind]}>
          {b.kind === 'li' ? `\u2022  ${b.text}` : b.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  h1: { color: AppColors.white, fontSize: 22, fontWeight: '700' },
  h2: { color: AppColors.white, fontSize: 17, fontWeight: '700', marginTop: 6 },
  p: { color: AppColors.white, fontSize: 14, lineHeight: 20 },
  li: { color: AppColors.white, fontSize: 14, lineHeight: 20, paddingLeft: 8 },
});
