package de.kld_example.mobil;

import android.annotation.SuppressLint;
import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import java.util.HashMap;
import java.util.Map;

/**
 * One web view laid over the app's page. Every navigation the page starts waits for the app's
 * answer: it is held here and loaded once the app lets it go on.
 */
final class EmbeddedWebView extends WebViewClient {
    interface Events {
        void send(String eventName, JSObject data);
    }

    private static final String BLANK = "about:blank";

    private final String id;
    private final WebView view;
    private final Events events;
    private final Map<Integer, String> pending = new HashMap<>();
    private int nextRequest = 0;

    @SuppressLint("SetJavaScriptEnabled")
    EmbeddedWebView(Context context, String id, Events events) {
        this.id = id;
        this.events = events;
        view = new WebView(context);
        WebSettings settings = view.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        // The pages are the login's and the shop's: none of them reads the phone's files.
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        view.setWebViewClient(this);
    }

    View view() {
        return view;
    }

    /** Places the view at a frame of the app's page, in CSS pixels; an empty frame hides it. */
    void place(View page, double x, double y, double width, double height) {
        float density = view.getResources().getDisplayMetrics().density;
        ViewGroup.LayoutParams params = view.getLayoutParams();
        if (params == null) params = new ViewGroup.LayoutParams(0, 0);
        params.width = (int) Math.round(width * density);
        params.height = (int) Math.round(height * density);
        view.setLayoutParams(params);
        view.setX(page.getX() + (float) (x * density));
        view.setY(page.getY() + (float) (y * density));
        view.setVisibility(width > 0 && height > 0 ? View.VISIBLE : View.INVISIBLE);
    }

    void load(String url, Map<String, String> headers) {
        view.loadUrl(url, headers);
    }

    void runScript(String script) {
        view.evaluateJavascript(script, null);
    }

    void loadEmpty() {
        pending.clear();
        view.loadUrl(BLANK);
    }

    void decide(int requestId, boolean navigate) {
        String url = pending.remove(requestId);
        if (url != null && navigate) view.loadUrl(url);
    }

    void dispose() {
        pending.clear();
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.stopLoading();
        view.destroy();
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
        if (!request.isForMainFrame()) return false;
        String url = request.getUrl().toString();
        int requestId = ++nextRequest;
        pending.put(requestId, url);
        JSObject data = new JSObject();
        data.put("id", id);
        data.put("requestId", requestId);
        data.put("url", url);
        events.send("navigationRequest", data);
        return true;
    }

    @Override
    public void onPageFinished(WebView webView, String url) {
        if (url == null || BLANK.equals(url)) return;
        JSObject data = new JSObject();
        data.put("id", id);
        data.put("url", url);
        events.send("pageFinished", data);
    }

    @Override
    public void onReceivedError(WebView webView, WebResourceRequest request, WebResourceError error) {
        if (!request.isForMainFrame()) return;
        CharSequence description = error.getDescription();
        loadError(error.getErrorCode(), request.getUrl().toString(), description == null ? "" : description.toString());
    }

    @Override
    public void onReceivedHttpError(WebView webView, WebResourceRequest request, WebResourceResponse response) {
        if (!request.isForMainFrame()) return;
        loadError(response.getStatusCode(), request.getUrl().toString(), "HTTP " + response.getStatusCode());
    }

    private void loadError(int code, String url, String description) {
        JSObject data = new JSObject();
        data.put("id", id);
        data.put("code", code);
        data.put("url", url);
        data.put("description", description);
        events.send("loadError", data);
    }
}
