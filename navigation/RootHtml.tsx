import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

import { PRESS_RECORDER } from '@/platform/typedBeforeStart';

export interface RootHtmlProps {
  children: ReactNode;
}

/**
 * The page around every static web page, as the router draws it by default, with one script
 * ahead of the app's: it keeps a press on the static face's buttons for the app, which on a
 * slow network takes the page over seconds after the face is drawn. Drawn at build time only.
 */
export function RootHtml({ children }: RootHtmlProps) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <ScrollViewStyleReset />
        <script type="module" dangerouslySetInnerHTML={{ __html: PRESS_RECORDER }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
